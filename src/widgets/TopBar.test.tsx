/*
 * Draws the top bar with different mixes of title, back action and end control, and checks which
 * parts appear and what they do. Each render passes through a fake store's state, and the parts
 * are looked up by ids built from the prefix `x`, so a change to how the bar names its parts shows
 * up here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TopBar } from './TopBar';
import { makeState } from '../testing/fakeStore';
import { listenToReader } from '../testing/heard';
import { renderWithStore } from '../testing/render';

describe('TopBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('titles its screen with a heading that takes the reader’s focus once drawn', async () => {
    const reader = listenToReader();
    await renderWithStore(makeState().state, <TopBar title="চেকআউট" testID="x" />);
    expect(screen.getByRole('header', { name: 'চেকআউট' }).props.testID).toBe('x-title');
    // The focus may land after the render has settled, so the check repeats until it holds. The
    // whole list is compared: a focus that went to another element first would fail it.
    await waitFor(() => expect(reader.focused()).toEqual(['x-title']));
  });

  it('shows its title and, with an action to go back, the back arrow', async () => {
    const onBack = jest.fn();
    await renderWithStore(makeState().state, <TopBar title="চেকআউট" testID="x" onBack={onBack} />);
    expect(screen.getByTestId('x-bar')).toBeTruthy();
    expect(screen.getByTestId('x-title')).toHaveTextContent('চেকআউট');
    await fireEvent.press(screen.getByTestId('x-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without the action', async () => {
    await renderWithStore(makeState().state, <TopBar title="অ্যাকাউন্ট" testID="x" />);
    expect(screen.queryByTestId('x-back')).toBeNull();
  });

  it('shows the control it is given at its end, after the title', async () => {
    await renderWithStore(
      makeState().state,
      <TopBar title="কার্ট" testID="x" action={<Text testID="x-clear">খালি করুন</Text>} />,
    );
    // The bar's text, in order: the title, then the control.
    expect(screen.getByTestId('x-bar')).toHaveTextContent('কার্টখালি করুন');
    expect(screen.getByTestId('x-clear')).toBeTruthy();
  });

  it('holds only its controls without a title', async () => {
    // The bar leaves its title out only for `undefined`; an empty string would still draw a
    // heading with no text.
    await renderWithStore(makeState().state, <TopBar testID="x" onBack={jest.fn()} />);
    expect(screen.getByTestId('x-back')).toBeTruthy();
    expect(screen.queryByTestId('x-title')).toBeNull();
  });
});
