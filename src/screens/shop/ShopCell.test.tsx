/*
 * Renders two cells on one shared `TurnQueue` of width 1 and checks when each swaps its
 * placeholder for its product card. Before `line()` the queue makes no cell wait, so the cards are
 * there from the first render. After it the cells join the queue and get their cards one after
 * another, as each turn ends.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ShopCell } from './ShopCell';
import { TurnQueue } from './turnQueue';
import type { JsonRecord } from '../../api/records';
import { makeState } from '../../testing/fakeStore';
import { renderScreen } from '../../testing/render';

const rice: JsonRecord = { id: 1, name: 'মিনিকেট চাল', unit: '৫ কেজি', price: 450 };
const dal: JsonRecord = { id: 2, name: 'মসুর ডাল', unit: '১ কেজি', price: 140 };

async function showCells(turns: TurnQueue, products: JsonRecord[]) {
  const { state } = makeState();
  await renderScreen(
    state,
    <View>
      {products.map((p, index) => (
        <ShopCell
          key={String(p.id)}
          product={p}
          index={index}
          width={180}
          height={280}
          turns={turns}
        />
      ))}
    </View>,
  );
}

describe('ShopCell', () => {
  it('draws the first screen’s cards at once, asking for no turn, before the grid lines up', async () => {
    const turns = new TurnQueue(1);
    // The spy still calls the real method. It has to be in place before the cells mount, since a
    // cell joins in an effect that runs on mount.
    const join = jest.spyOn(turns, 'join');
    await showCells(turns, [rice, dal]);
    expect(screen.getByTestId('product-card-1')).toBeTruthy();
    expect(screen.getByTestId('product-card-2')).toBeTruthy();
    expect(screen.queryByTestId('shop-cell-0-waiting')).toBeNull();
    expect(join).not.toHaveBeenCalled();
  });

  it('once lined up, shows an empty card until its turn comes, then its card', async () => {
    const turns = new TurnQueue(1);
    // The queue must be lined before the cells mount: each reads `turns.waits` once, in its first
    // render, to decide whether it starts with its card.
    turns.line();
    // Another cell's turn is in progress: the new ones wait behind it.
    const leaveOther = turns.join(() => undefined);
    await showCells(turns, [rice, dal]);
    expect(screen.getByTestId('shop-cell-0-waiting')).toBeTruthy();
    expect(screen.getByTestId('shop-cell-1-waiting')).toBeTruthy();
    expect(screen.queryByTestId('product-card-1')).toBeNull();

    // With width 1 this frees the only place, which calls the first cell's callback and sets its
    // state, hence the `act`.
    await act(async () => leaveOther());
    // Each turn ends once its card is drawn, so the next one follows.
    expect(await screen.findByTestId('product-card-1')).toBeTruthy();
    expect(await screen.findByTestId('product-card-2')).toBeTruthy();
    expect(screen.queryByTestId('shop-cell-1-waiting')).toBeNull();
  });
});
