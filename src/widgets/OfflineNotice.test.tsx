/*
 * Follows the offline line through its life: absent at first, shown once a screen reports stale
 * content and the network is gone, and gone again when that content is fresh. The retry button is
 * checked by the refresh listener it sets off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_NOTICE, OFFLINE_RETRY, OfflineNotice } from './OfflineNotice';
import { answersOf } from '../data/answers';
import { makeState } from '../testing/fakeStore';
import { renderScreen } from '../testing/render';

describe('OfflineNotice', () => {
  it('says so while the store is out of reach and a screen shows what it kept; retry asks again', async () => {
    const { state } = makeState();
    const answers = answersOf(state.api);
    const refreshed = jest.fn();
    answers.onRefresh(refreshed);
    await renderScreen(state, <OfflineNotice />);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

    // A plain object is enough to stand for the screen; the same one must be passed again to take
    // the mark back.
    const shownScreen = {};
    await act(() => {
      answers.setStale(shownScreen, true);
      answers.networkChanged(false);
    });
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: OFFLINE_RETRY }));
    // Gives work queued by the press a turn before the listener is checked.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(refreshed).toHaveBeenCalled();

    await act(() => answers.setStale(shownScreen, false));
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  });
});
