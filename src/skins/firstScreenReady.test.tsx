/*
 * Draws the hook's answer as text through `Probe` and reads it back while the skin, `wanted` and
 * the clock change. `slowSkin` supplies a skin whose download ends only when the test calls
 * `arrive`, so the waiting state can be looked at for as long as needed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_SCREEN_WAIT_MS, useFirstScreenReady, type Skin } from '.';
import { standardSkin } from './standard';

/** A skin whose first-screen views arrive when the test says, as many times as it is asked. */
function slowSkin() {
  let arrive: () => void = () => undefined;
  let here = false;
  // The promise runs its callback at once, so `arrive` is already the real one when `slowSkin`
  // returns.
  const download = new Promise<void>((resolve) => {
    arrive = () => {
      here = true;
      resolve();
    };
  });
  // The same promise comes back on every call until arrival. The hook's effect depends on it, so a
  // new promise per render would start the longest wait over again.
  const firstScreen = jest.fn(() => (here ? null : download));
  const skin: Skin = { ...standardSkin, firstScreen };
  return { skin, firstScreen, arrive: () => act(async () => arrive()) };
}

function Probe({ skin, wanted }: { skin: Skin; wanted: boolean }) {
  return <Text testID="ready">{String(useFirstScreenReady(skin, wanted))}</Text>;
}
const ready = () => screen.getByTestId('ready').props.children;

describe('useFirstScreenReady', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a skin with no views of its own, wanted', standardSkin, true, 'true'],
    ['a skin with no views of its own, not yet wanted', standardSkin, false, 'false'],
  ])('%s: %s', async (_, skin, wanted, expected) => {
    await render(<Probe skin={skin} wanted={wanted} />);
    expect(ready()).toBe(expected);
  });

  it('waits for the views only once wanted, and then until they are here', async () => {
    const slow = slowSkin();
    const view = await render(<Probe skin={slow.skin} wanted={false} />);
    expect(slow.firstScreen).not.toHaveBeenCalled();
    await view.rerender(<Probe skin={slow.skin} wanted />);
    expect(ready()).toBe('false');
    await slow.arrive();
    expect(ready()).toBe('true');
  });

  it('stays drawn through a change of skin after the first screen was drawn', async () => {
    const slow = slowSkin();
    const view = await render(<Probe skin={standardSkin} wanted />);
    expect(ready()).toBe('true');
    await view.rerender(<Probe skin={slow.skin} wanted />);
    // This skin's views have not arrived; the answer holds because `drawn` is looked at before the
    // skin is asked.
    expect(ready()).toBe('true');
  });

  it('stops waiting after its longest wait for views that never come', async () => {
    jest.useFakeTimers();
    const stalled = slowSkin();
    await render(<Probe skin={stalled.skin} wanted />);
    // At 3999 ms the screen still waits; the next millisecond reaches the limit of 4000.
    await act(async () => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1));
    expect(ready()).toBe('false');
    await act(async () => jest.advanceTimersByTime(1));
    expect(ready()).toBe('true');
  });
});
