import { act } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

import { QmDeliveryCheckSheet } from './QmDeliveryCheck';
import { makeState } from '../../testing/fakeStore';
import { renderWithStore } from '../../testing/render';

// Run once per platform preset. iOS does not move the window for the keyboard, so the sheet pads
// itself above it; Android resizes the window for a focused field and the browser leaves it alone,
// so there the sheet must not add room of its own on top.
const EXPECTED: Record<string, 'padding' | undefined> = { ios: 'padding', android: undefined };

// The browser build of the sheet is covered by the browser tests: the whole sheet needs the
// native renderer here.
const onPhones = Platform.OS === 'web' ? it.skip : it;

afterEach(() => jest.restoreAllMocks());

onPhones(
  `the delivery sheet keeps its field above the keyboard the ${Platform.OS} way`,
  async () => {
    // The test renderer keeps only host views: each keyboard-avoiding view notes its behaviour
    // as it draws.
    const drawnWith = new Map<KeyboardAvoidingView, KeyboardAvoidingViewProps['behavior']>();
    const draw = KeyboardAvoidingView.prototype.render;
    jest.spyOn(KeyboardAvoidingView.prototype, 'render').mockImplementation(function (
      this: KeyboardAvoidingView,
    ) {
      drawnWith.set(this, this.props.behavior);
      return draw.call(this);
    });
    const { state } = makeState();
    state.config = { skin: 'quillmoor' };
    const view = await renderWithStore(
      state,
      <QmDeliveryCheckSheet visible productId={5} onOrder={jest.fn()} onClose={jest.fn()} />,
    );
    await act(async () => undefined);
    expect([...drawnWith.values()]).toEqual([EXPECTED[Platform.OS]]);
    await view.unmount();
  },
);
