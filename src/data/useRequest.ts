import { useCallback, useEffect, useRef, useState } from 'react';

import { answersOf, sameAnswer } from './answers';
import { RetryTimer } from './retry';
import { ApiException } from '../api/apiClient';
import { isConnectionFailure, networkFailureOf } from '../api/failures';
import type { ApiRequest } from '../api/records';
import { useStoreRef } from '../state/StoreProvider';

/**
 * Where a screen's request stands. A ready value may be `saved`: the answer kept from an earlier
 * visit, shown until the store's fresh one replaces it. A failure is `offline` when it came from
 * the network (no connection, the time-out, a failing store) and nothing was kept to show
 * instead, and the store could not be reached at all: the screen says it needs the network
 * rather than that nothing is there.
 */
export type Requested<T> =
  | { status: 'loading' }
  | { status: 'ready'; value: T; saved: boolean }
  | { status: 'failed'; error: unknown; offline: boolean };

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
 *
 * A request that may be kept shows its kept answer first, if there is one, and keeps each fresh
 * answer for the next visit. A GET that fails on the network is tried again a few times while the
 * screen is shown, and again whenever the store can be reached once more (see `Answers`).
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
    const answers = answersOf(api);
    const retries = new RetryTimer();
    const loader = {};
    let live = true;
    let fresh = false;
    // What the kept answer drew, while it is up: a fresh answer the same as it keeps its value.
    let savedShown: { body: unknown; value: T } | null = null;
    let sending = false;
    // The last attempt failed below the store: the store being reached again is worth a new try.
    let lost = false;
    const show = (result: Requested<T>) => {
      if (!live) return;
      setAnswered({ key, result });
      answers.setStale(
        loader,
        result.status === 'ready' ? result.saved : result.status === 'failed' && result.offline,
      );
    };

    // Settles once the kept answer, if any, is on screen: a failure on the network that comes
    // before it waits for it, so the screen does not say it needs the network and then, a moment
    // later, draw what it saw before.
    let savedRead: Promise<void> = Promise.resolve();
    if (sent.method === 'GET' && sent.saved === true) {
      savedRead = answers.read(sent).then((body) => {
        if (!live || fresh || body === null) return;
        let value: T;
        try {
          value = reader(body);
        } catch {
          answers.forget(sent);
          return;
        }
        savedShown = { body, value };
        show({ status: 'ready', value, saved: true });
      });
    }

    let attempts = 0;
    const attempt = () => {
      sending = true;
      const round = ++attempts;
      answers
        .send(sent)
        .then((body) => {
          // Most often the store sends again what was kept: the screen keeps the value it drew,
          // so nothing under it is drawn again, where a new value would build the whole page anew.
          const value =
            savedShown !== null && sameAnswer(savedShown.body, body)
              ? savedShown.value
              : reader(body);
          answers.keep(sent, body);
          return value;
        })
        .then(
          (value) => {
            sending = false;
            fresh = true;
            retries.reset();
            show({ status: 'ready', value, saved: false });
          },
          (error: unknown) => {
            sending = false;
            if (!live) return;
            lost = networkFailureOf(error) !== null;
            // A kept answer stays up through any failure below the store; without one, a store
            // out of reach is told apart from a store that answered badly.
            const failed = () => {
              // Not over what a later attempt has brought meanwhile.
              if (round !== attempts || fresh) return;
              if (!lost || savedShown === null) {
                show({ status: 'failed', error, offline: isConnectionFailure(error) });
              }
            };
            if (lost) void savedRead.then(failed, failed);
            else failed();
            // The store says it has no such answer: the kept one is out of date.
            if (error instanceof ApiException && sent.method === 'GET') answers.forget(sent);
            retries.after(sent, error, attempt);
          },
        );
    };
    attempt();

    const stopRefresh = answers.onRefresh(() => {
      if (fresh || sending || !live || !(lost || savedShown !== null)) return;
      retries.reset();
      attempt();
    });
    return () => {
      live = false;
      retries.cancel();
      stopRefresh();
      answers.setStale(loader, false);
    };
  }, [api, key, round]);

  const reload = useCallback(() => {
    setAnswered((a) => ({ key: a.key, result: LOADING }));
    setRound((r) => r + 1);
  }, []);

  return { result: answered.key === key ? answered.result : LOADING, reload };
}
