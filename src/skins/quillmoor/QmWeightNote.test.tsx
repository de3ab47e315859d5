/*
 * Checks the whole-bird price note in two parts: how `kindsIn` reduces a cart to the kinds of bird
 * in it, and what the component draws for those kinds. The first part calls the function on bare
 * records, while the second renders with a fake store and looks at text, fonts and box style.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QmWeightNote, type QmBirdKind } from './QmWeightNote';
import type { JsonRecord } from '../../api/records';
import { makeState } from '../../testing/fakeStore';
import { renderWithStore } from '../../testing/render';

/**
 * Called without a kind, it leaves `whole_bird` undefined, which stands for an ordinary product.
 */
const bird = (id: number, whole_bird?: unknown): JsonRecord => ({ id, whole_bird }) as JsonRecord;

async function showNote(kinds: QmBirdKind[]) {
  await renderWithStore(makeState().state, <QmWeightNote kinds={kinds} />);
  // The icon font settles asynchronously.
  await act(async () => undefined);
}

describe('QmWeightNote.kindsIn', () => {
  // The result follows the note's own order, not the cart's: chicken then duck still gives duck,
  // chicken. Repeats collapse to one, and a value must match exactly, so `Duck` with a capital
  // counts for nothing.
  it.each<[string, JsonRecord[], QmBirdKind[]]>([
    ['one whole chicken', [bird(1, 'chicken')], ['chicken']],
    ['a duck then a chicken', [bird(1, 'duck'), bird(2, 'chicken')], ['duck', 'chicken']],
    ['a chicken then a duck', [bird(2, 'chicken'), bird(1, 'duck')], ['duck', 'chicken']],
    ['two chickens', [bird(1, 'chicken'), bird(2, 'chicken')], ['chicken']],
    ['a chicken among other products', [bird(1), bird(2, 'chicken'), bird(3)], ['chicken']],
    ['other values and no value', [bird(1, 'goose'), bird(2, 'Duck'), bird(3, 1), bird(4)], []],
    ['an empty cart', [], []],
  ])('%s', (_, products, kinds) => {
    expect(QmWeightNote.kindsIn(products)).toEqual(kinds);
  });
});

describe('QmWeightNote', () => {
  // Spelled out here instead of taken from `weightNoteParts`, so a change to the wording there
  // fails the test.
  const body = (k: string) =>
    `এখানে শুধুমাত্র প্রতি কেজির দাম দেয়া আছে, আমাদের প্রতিটি ${k} ওজন ২-৩ কেজির মধ্যে হয় তাই আপনার অর্ডারের ফাইনাল দাম ${k} ওজনের উপর নির্ভর করবে।`;

  it.each<[QmBirdKind[], string]>([
    [['chicken'], 'মুরগির'],
    [['duck'], 'হাঁসের'],
    [['duck', 'chicken'], 'হাঁস ও মুরগির'],
  ])('names %j as "%s" in the bold title line and twice in the body', async (kinds, k) => {
    await showNote(kinds);
    const text = screen.getByTestId('qm-weight-note-text');
    // The identity normalizer keeps the line break between title and body, which the default one
    // would collapse into a space.
    expect(text).toHaveTextContent(`${k} দাম সম্পর্কে জেনে নিন\n${body(k)}`, {
      normalizer: (t) => t,
    });
    const title = within(text).getByText(`${k} দাম সম্পর্কে জেনে নিন\n`, {
      normalizer: (s) => s,
    });
    // The title is a text nested in the outer one, so each has its own font family: bold inside,
    // regular for the body around it.
    expect(StyleSheet.flatten(title.props.style).fontFamily).toMatch(/Bold/);
    expect(StyleSheet.flatten(text.props.style).fontFamily).toMatch(/Regular/);
  });

  it('draws the pale yellow box', async () => {
    await showNote(['chicken']);
    expect(StyleSheet.flatten(screen.getByTestId('qm-weight-note').props.style)).toMatchObject({
      backgroundColor: '#FFF7E0',
      borderColor: '#F2D27A',
      borderRadius: 10,
      padding: 12,
    });
  });

  it('draws nothing for no kinds', async () => {
    await showNote([]);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('qm-weight-note')).toBeNull();
  });
});
