import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiRequest } from '../api/records';
import { useStoreRef } from '../state/StoreProvider';

/** Where a screen's request stands. */
export type Requested<T> =
  | { status: 'loading' }
  | { status: 'ready'; value: T }
  | { status: 'failed'; error: unknown };

const LOADING = { status: 'loading' } as const;

export interface RequestResult<T> {
  result: Requested<T>;
  /** Sends the request again; the result is loading until its answer is in. */
  reload: () => void;
}

/**
 * The one request a screen's data comes from: sent when the screen is first shown, again when the
 * request changes or `reload` runs, its answer turned into the screen's value by `read`. A reader
 * that throws makes the request failed, like a refused one. An answer that arrives after the screen
 * is gone, or after a newer request was started, is dropped. A null request sends nothing and stays
 * loading.
 */
export function useRequest<T>(
  request: ApiRequest | null,
  read: (body: unknown) => T,
): RequestResult<T> {
  const { api } = useStoreRef();
  // Requests are plain data built afresh at each render: their text says whether one changed.
  const key = request === null ? null : JSON.stringify(request);
  const latest = useRef({ request, read });
  const [round, setRound] = useState(0);
  const [answered, setAnswered] = useState<{ key: string | null; result: Requested<T> }>({
    key,
    result: LOADING,
  });

  useEffect(() => {
    latest.current = { request, read };
  });

  useEffect(() => {
    const { request: sent, read: reader } = latest.current;
    if (sent === null) return;
    let current = true;
    api
      .send(sent)
      .then(reader)
      .then(
        (value): Requested<T> => ({ status: 'ready', value }),
        (error: unknown): Requested<T> => ({ status: 'failed', error }),
      )
      .then((result) => {
        if (current) setAnswered({ key, result });
      });
    return () => {
      current = false;
    };
  }, [api, key, round]);

  const reload = useCallback(() => {
    setAnswered((a) => ({ key: a.key, result: LOADING }));
    setRound((r) => r + 1);
  }, []);

  return { result: answered.key === key ? answered.result : LOADING, reload };
}
