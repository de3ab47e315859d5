import { act } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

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

onPhones(
  `the delivery sheet keeps its field above the keyboard the ${Platform.OS} way`,
  async () => {
    const { state } = makeState();
    state.config = { skin: 'quillmoor' };
    const view = await renderWithStore(
      state,
      <QmDeliveryCheckSheet visible productId={5} onOrder={jest.fn()} onClose={jest.fn()} />,
    );
    await act(async () => undefined);
    const avoiding = view.UNSAFE_getAllByType(KeyboardAvoidingView);
    expect(avoiding).toHaveLength(1);
    expect(avoiding[0]?.props.behavior).toBe(EXPECTED[Platform.OS]);
    await view.unmount();
  },
);
