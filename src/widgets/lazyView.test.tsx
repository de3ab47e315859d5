/*
 * Drives a lazily loaded view through its download by hand: waiting, arrival, failure, retry and
 * preload. Each test makes its own view with `lazyView`, because the loaded code and the running
 * download are kept per view and would otherwise carry over. The loader's promises stay open until
 * the test settles them, so every state in between can be looked at, and the count of loader calls
 * shows when a download is shared or started anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazyView';
import { makeState } from '../testing/fakeStore';
import { renderWithStore } from '../testing/render';

/**
 * Its text is the prop itself, so reading `children` proves that the props reached the loaded
 * view.
 */
function Page({ word }: { word: string }) {
  return <Text testID="page">{word}</Text>;
}

/** A loader whose answers the test hands out one download at a time. */
function downloads() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        // Entries stand in the order of the loader's calls: `pending[0]` is the first download,
        // `pending[1]` the one after a failure.
        pending.push({ resolve: () => resolve(Page), reject });
      }),
  );
  return { load, pending };
}

describe('lazyView', () => {
  it('shows a spinner until the code arrives, then the view with its props', async () => {
    const { load, pending } = downloads();
    const View = lazyView(load, 'page');
    await renderWithStore(makeState().state, <View word="চাল" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The view appears only after a chain of promises and a state update, so the answer is given
    // inside `act`, which lets these finish before the next check.
    await act(async () => pending[0]!.resolve());
    expect(screen.getByTestId('page').props.children).toBe('চাল');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('offers a retry when the download fails, and a retry downloads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, pending } = downloads();
    const View = lazyView(load, 'page');
    await renderWithStore(makeState().state, <View word="ডাল" />);
    await act(async () => pending[0]!.reject(new Error('Loading chunk failed')));
    expect(screen.getByTestId('page-load-error')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();

    await fireEvent.press(screen.getByTestId('page-load-error-retry'));
    // The failure cleared the stored download, so the retry calls the loader again instead of
    // getting the same rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => pending[1]!.resolve());
    expect(screen.getByTestId('page').props.children).toBe('ডাল');
  });

  it('downloads once for every place the view is shown', async () => {
    const { load, pending } = downloads();
    const View = lazyView(load, 'page');
    await renderWithStore(
      makeState().state,
      <>
        <View word="এক" />
        <View word="দুই" />
      </>,
    );
    await act(async () => pending[0]!.resolve());
    expect(screen.getAllByTestId('page').map((p) => p.props.children)).toEqual(['এক', 'দুই']);
    // Both places ask for the code as they mount; the first call stores its promise and the second
    // gets that one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preloads once, settling on arrival or failure, and then draws the view in its first render', async () => {
    const { load, pending } = downloads();
    const View = lazyView(load, 'page');
    const failed = View.preload();
    expect(View.loaded()).toBe(false);
    await act(async () => pending[0]!.reject(new Error('Loading chunk failed')));
    // A preload swallows the failure, so a caller that does not handle errors gets no unhandled
    // rejection. The view counts as not loaded, and the next request downloads again.
    await expect(failed).resolves.toBeUndefined();
    expect(View.loaded()).toBe(false);

    const arrived = View.preload();
    expect(View.preload()).not.toBe(failed);
    // Three preloads make two downloads: the one that failed, and one shared by both calls after
    // it.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve());
    await arrived;
    expect(View.loaded()).toBe(true);
    await renderWithStore(makeState().state, <View word="তেল" />);
    // The view takes its first state from the code already loaded, so no spinner is drawn even for
    // one render.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('page').props.children).toBe('তেল');
  });
});
