/*
 * Drives `useRequest` against a fake store whose replies to `GET /home` are scripted, and checks
 * what the hook hands out on the way: loading, a kept answer, a fresh one or a failure. `setUp`
 * builds the store and the provider around the hook, and `keptSetUp` puts answers held in memory
 * behind the same api. Deferred replies let a test choose which answer comes first, while the
 * retry tests run on fake timers moved on by hand inside `act`. The length of `made.store.sent`
 * tells how many requests really went out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FIRST_RETRY_MS, MAX_RETRIES } from './retry';
import { useRequest } from './useRequest';
import { requests } from '../api/records';
import { StoreProvider } from '../state/StoreProvider';
import { deferred, makeState, type Reply } from '../testing/fakeStore';
import { memoryAnswers } from '../testing/memoryAnswers';

/**
 * Throws for a body without a text `name`. The hook calls its reader inside the promise chain, so
 * `{ other: 1 }` ends in the same rejection branch as a refused request and the result is failed.
 */
const readName = (body: unknown): string => {
  const name = (body as { name?: unknown }).name;
  if (typeof name !== 'string') throw new Error('no name');
  return name;
};

/**
 * Takes functions rather than replies, so each is worked out when its request arrives: a test can
 * count calls or change a flag between two requests. The list needs at least one entry.
 */
function setUp(answers: (() => Reply | Error | Promise<Reply>)[]) {
  const made = makeState();
  let i = 0;
  // Answers go out in order and the last one repeats: with one entry, the first request takes
  // `answers[0]`, the second finds `answers[1]` undefined and takes `answers[0]` again. Retry
  // tests lean on this to fail as often as they are asked.
  made.store.on('GET', '/home', () => (answers[i++] ?? answers[answers.length - 1]!)());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider state={made.state}>{children}</StoreProvider>
  );
  return { made, wrapper };
}

describe('useRequest', () => {
  it.each<[string, Reply | Error, string]>([
    ['an answer its reader takes', { json: { name: 'a' } }, 'ready'],
    ['an answer its reader refuses', { json: { other: 1 } }, 'failed'],
    ['a refused request', { status: 404, json: { message: 'no' } }, 'failed'],
    ['a transport failure', new Error('offline'), 'failed'],
  ])('%s ends %s', async (_, answer, status) => {
    const { wrapper } = setUp([() => answer]);
    // Every state the hook hands out: the render settles before the first one could be read.
    const shown: string[] = [];
    const { result } = await renderHook(
      () => {
        const request = useRequest(requests.home(), readName);
        shown.push(request.result.status);
        return request;
      },
      { wrapper },
    );
    // The request is sent from an effect, which runs after the first render, so even an immediate
    // answer cannot come before loading.
    expect(shown[0]).toBe('loading');
    await waitFor(() => expect(result.current.result.status).toBe(status));
  });

  it('a reload is loading again, and an answer to the older request is not shown', async () => {
    const first = deferred<Reply>();
    const { made, wrapper } = setUp([() => first.promise, () => ({ json: { name: 'new' } })]);
    const { result } = await renderHook(() => useRequest(requests.home(), readName), { wrapper });
    // Reloading raises the hook's round, so the effect is cleaned up and run again: the first
    // request loses its `live` flag and a second one is sent, which takes the second answer.
    await act(() => result.current.reload());
    await waitFor(() =>
      expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false }),
    );
    // The older answer arrives last. Its run is no longer live, so `show` returns before touching
    // the state and 'new' stays.
    await act(async () => first.resolve({ json: { name: 'old' } }));
    expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false });
    expect(made.store.sent).toHaveLength(2);
  });

  it('an answer after the caller is gone is dropped without an error', async () => {
    const held = deferred<Reply>();
    const { wrapper } = setUp([() => held.promise]);
    const { result, unmount } = await renderHook(() => useRequest(requests.home(), readName), {
      wrapper,
    });
    await unmount();
    await act(async () => held.resolve({ json: { name: 'late' } }));
    // `result.current` keeps the last rendered value, so loading here means that the late answer
    // caused no further render.
    expect(result.current.result.status).toBe('loading');
  });

  it('sends nothing for no request', async () => {
    const { made, wrapper } = setUp([() => ({ json: { name: 'a' } })]);
    const { result } = await renderHook(() => useRequest(null, readName), { wrapper });
    // Lets effects and settled promises run first; otherwise the count of zero below could be read
    // before a request had its chance to go out.
    await act(async () => undefined);
    expect(result.current.result.status).toBe('loading');
    expect(made.store.sent).toHaveLength(0);
  });
});

describe('useRequest with answers kept on the device', () => {
  // Fake timers would otherwise stay on for the next test, and some tests here wait in real time.
  afterEach(() => jest.useRealTimers());

  /** A state whose answers live in memory, with `home` kept from an earlier visit if given. */
  async function keptSetUp(answers: (() => Reply | Error | Promise<Reply>)[], home?: unknown) {
    const setup = setUp(answers);
    const kept = memoryAnswers(setup.made.api);
    // Written before any hook is rendered, because the hook reads the kept answer once, when its
    // effect starts. Left undefined, nothing is kept.
    if (home !== undefined) await kept.saved.write('/home', home);
    return { ...setup, ...kept };
  }

  it('draws the kept answer at once, then the fresh one over it, and keeps that', async () => {
    const fresh = deferred<Reply>();
    const { wrapper, saved } = await keptSetUp([() => fresh.promise], { name: 'old' });
    const { result } = await renderHook(() => useRequest(requests.home(), readName), { wrapper });
    await waitFor(() =>
      expect(result.current.result).toEqual({ status: 'ready', value: 'old', saved: true }),
    );
    await act(async () => fresh.resolve({ json: { name: 'new' } }));
    expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false });
    // The hook does not wait for the answer to be stored before showing it, so the stored copy is
    // polled for.
    await waitFor(async () => expect(await saved.read('/home')).toEqual({ name: 'new' }));
  });

  it.each<[string, unknown, boolean]>([
    ['the same as the kept one keeps the value drawn', { name: 'old', tags: [1] }, true],
    ['that differs is read afresh', { name: 'old', tags: [2] }, false],
  ])('a fresh answer %s', async (_, answer, same) => {
    const fresh = deferred<Reply>();
    const { wrapper, saved } = await keptSetUp([() => fresh.promise], { name: 'old', tags: [1] });
    // A new object at every read, as a screen's reader makes one.
    const read = (body: unknown) => ({ name: readName(body) });
    const { result } = await renderHook(() => useRequest(requests.home(), read), { wrapper });
    await waitFor(() => expect(result.current.result).toMatchObject({ saved: true }));
    const drawn = result.current.result.status === 'ready' ? result.current.result.value : null;
    await act(async () => fresh.resolve({ json: answer }));
    // Holds in both rows, since the reader ignores `tags`. Only the identity check below tells
    // them apart: `[1]` matches the kept body and its drawn object is reused, `[2]` differs and
    // the reader builds a new, equal object.
    expect(result.current.result).toEqual({
      status: 'ready',
      value: { name: 'old' },
      saved: false,
    });
    const value = result.current.result.status === 'ready' ? result.current.result.value : null;
    expect(value === drawn).toBe(same);
    // Kept again either way: the next visit starts from the store's latest.
    await waitFor(async () => expect(await saved.read('/home')).toEqual(answer));
  });

  it('keeps the kept answer up while the store is out of reach, and asks again with backoff', async () => {
    jest.useFakeTimers();
    let calls = 0;
    // Calls 1 and 2 fail and call 3 answers: the first attempt, the first retry and the second
    // retry.
    const { wrapper, made, answers } = await keptSetUp(
      [() => (++calls <= 2 ? new TypeError('Failed to fetch') : { json: { name: 'new' } })],
      { name: 'old' },
    );
    const { result } = await renderHook(() => useRequest(requests.home(), readName), { wrapper });
    // Moving on by zero settles the failed first attempt without reaching the first retry.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(result.current.result).toEqual({ status: 'ready', value: 'old', saved: true });
    expect(answers.noticeShown()).toBe(true);
    await act(async () => jest.advanceTimersByTimeAsync(FIRST_RETRY_MS));
    expect(made.store.sent).toHaveLength(2);
    expect(result.current.result).toMatchObject({ value: 'old', saved: true });
    // The wait doubles after the second failure, so the third request is due within twice
    // `FIRST_RETRY_MS`.
    await act(async () => jest.advanceTimersByTimeAsync(2 * FIRST_RETRY_MS));
    expect(made.store.sent).toHaveLength(3);
    expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false });
    expect(answers.noticeShown()).toBe(false);
  });

  it('waits for a kept answer still being read before saying the store is out of reach', async () => {
    const { wrapper, answers } = await keptSetUp([() => new TypeError('Failed to fetch')], {
      name: 'old',
    });
    const kept = deferred<unknown>();
    // Holds back only the hook's first read, so the network failure is in while the kept answer is
    // still on its way.
    jest.spyOn(answers, 'read').mockReturnValueOnce(kept.promise);
    const seen: string[] = [];
    const { result } = await renderHook(
      () => {
        const requested = useRequest(requests.home(), readName);
        seen.push(requested.result.status);
        return requested;
      },
      { wrapper },
    );
    await act(async () => undefined);
    expect(result.current.result.status).toBe('loading');
    // The kept answer is drawn first; the failure that was waiting on this read then finds it on
    // screen and shows nothing.
    await act(async () => kept.resolve({ name: 'old' }));
    expect(result.current.result).toEqual({ status: 'ready', value: 'old', saved: true });
    // Looks at every render, as a failure shown for a moment would be gone from the final result.
    expect(seen).not.toContain('failed');
  });

  // The last column counts the first attempt plus its retries. A 404 is an answer, so it is asked
  // once; a 503 is retried like a lost connection, yet is not `offline` because the store did
  // reply.
  it.each<[string, Reply | Error, boolean, number]>([
    ['no connection', new TypeError('Network request failed'), true, 1 + MAX_RETRIES],
    ['a refusal', { status: 404, json: { message: 'নেই' } }, false, 1],
    ['a failing store', { status: 503, text: 'down' }, false, 1 + MAX_RETRIES],
  ])(
    'with nothing kept, %s fails, saying whether for want of the network',
    async (_n, reply, offline, sent) => {
      jest.useFakeTimers();
      const { wrapper, made } = await keptSetUp([() => reply]);
      const { result } = await renderHook(() => useRequest(requests.home(), readName), { wrapper });
      await act(async () => jest.advanceTimersByTimeAsync(0));
      expect(result.current.result).toMatchObject({ status: 'failed', offline });
      // The failure is shown after the first attempt, while the retries go on behind it; a minute
      // lets them all run out.
      await act(async () => jest.advanceTimersByTimeAsync(60_000));
      expect(made.store.sent).toHaveLength(sent);
    },
  );

  it('asks again at once when the network comes back, and stops asking once gone', async () => {
    jest.useFakeTimers();
    let online = false;
    const { wrapper, made, answers } = await keptSetUp([
      () => (online ? { json: { name: 'back' } } : new TypeError('Failed to fetch')),
    ]);
    const { result, unmount } = await renderHook(() => useRequest(requests.home(), readName), {
      wrapper,
    });
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    // The retries are spent by now, so one more request can only come from the network's return.
    const asked = made.store.sent.length;
    answers.networkChanged(false);
    online = true;
    await act(async () => {
      answers.networkChanged(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(made.store.sent).toHaveLength(asked + 1);
    expect(result.current.result).toEqual({ status: 'ready', value: 'back', saved: false });
    await unmount();
    // Unmounting cancelled the retry timer and removed the refresh listener, so neither this call
    // nor another minute sends anything.
    answers.refresh();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(made.store.sent).toHaveLength(asked + 1);
  });
});
