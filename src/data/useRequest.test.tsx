import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useRequest } from './useRequest';
import { requests } from '../api/records';
import { StoreProvider } from '../state/StoreProvider';
import { deferred, makeState, type Reply } from '../testing/fakeStore';

const readName = (body: unknown): string => {
  const name = (body as { name?: unknown }).name;
  if (typeof name !== 'string') throw new Error('no name');
  return name;
};

function setUp(answers: (() => Reply | Error | Promise<Reply>)[]) {
  const made = makeState();
  let i = 0;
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
    const { result } = renderHook(() => useRequest(requests.home(), readName), { wrapper });
    expect(result.current.result.status).toBe('loading');
    await waitFor(() => expect(result.current.result.status).toBe(status));
  });

  it('a reload is loading again, and an answer to the older request is not shown', async () => {
    const first = deferred<Reply>();
    const { made, wrapper } = setUp([() => first.promise, () => ({ json: { name: 'new' } })]);
    const { result } = renderHook(() => useRequest(requests.home(), readName), { wrapper });
    act(() => result.current.reload());
    await waitFor(() =>
      expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false }),
    );
    await act(async () => first.resolve({ json: { name: 'old' } }));
    expect(result.current.result).toEqual({ status: 'ready', value: 'new', saved: false });
    expect(made.store.sent).toHaveLength(2);
  });

  it('an answer after the caller is gone is dropped without an error', async () => {
    const held = deferred<Reply>();
    const { wrapper } = setUp([() => held.promise]);
    const { result, unmount } = renderHook(() => useRequest(requests.home(), readName), {
      wrapper,
    });
    unmount();
    await act(async () => held.resolve({ json: { name: 'late' } }));
    expect(result.current.result.status).toBe('loading');
  });

  it('sends nothing for no request', async () => {
    const { made, wrapper } = setUp([() => ({ json: { name: 'a' } })]);
    const { result } = renderHook(() => useRequest(null, readName), { wrapper });
    await act(async () => undefined);
    expect(result.current.result.status).toBe('loading');
    expect(made.store.sent).toHaveLength(0);
  });
});
