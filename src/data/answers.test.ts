/*
 * Exercises the answer shelf from two sides: what is written to storage and when, and when the
 * out-of-reach notice and the refresh cue fire. The storage tests keep answers through an
 * in-memory backend and then look at its raw keys and values, so they check what really lies on
 * the device. The notice tests drive a fake store or the network flag and read the shared state
 * back. Writes and refreshes are deferred, so expectations on them come after a settled turn
 * unless the test is about synchronous work.
 */
import { answersOf, createAnswers } from './answers';
import { requests } from '../api/records';
import { SavedAnswerStore } from '../platform/savedAnswerStore';
import { TEST_BASE, makeState } from '../testing/fakeStore';
import { memoryAnswers, memoryBackend } from '../testing/memoryAnswers';

/**
 * A zero timer runs after pending promise steps, and after the zero timer `refresh` queued
 * earlier, so both are done once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Answers', () => {
  it('keeps the public answers a screen got and nothing personal', async () => {
    const { api } = makeState();
    const { answers, backend } = memoryAnswers(api);
    answers.keep(requests.home(), { sections: [] });
    answers.keep(requests.products({ page: 1 }), { data: [] });
    answers.keep(requests.me(), { customer: { name: 'রহিম' } });
    answers.keep(requests.orders(), { data: [{ order_number: 'KX-1' }] });
    // Same path and page as the kept list, but with search text: its address must not appear among
    // the keys below.
    answers.keep(requests.products({ page: 1, q: 'চাল' }), { data: [] });
    await settle();
    expect(await answers.read(requests.home())).toEqual({ sections: [] });
    // A null category and an empty search add nothing to the address, so this finds the answer
    // kept under `/products?page=1`.
    expect(await answers.read(requests.products({ page: 1, category: null, q: '' }))).toEqual({
      data: [],
    });
    expect(await answers.read(requests.me())).toBeNull();
    expect([...backend.values.keys()].sort()).toEqual(
      ['answer:/home', 'answer:/products?page=1', 'index'].sort(),
    );
    expect([...backend.values.values()].join()).not.toMatch(/রহিম|KX-1/);
  });

  it('writes a kept answer after its frame, or at once when the app leaves the screen first', async () => {
    const { api } = makeState();
    const backend = memoryBackend();
    // Frame callbacks pile up here instead of running, so the test decides when a frame counts as
    // drawn.
    const frames: (() => void)[] = [];
    let hidden = () => undefined as void;
    const answers = createAnswers(
      api,
      new SavedAnswerStore(backend, TEST_BASE),
      (run) => frames.push(run),
      (run) => {
        hidden = run;
        return () => undefined;
      },
    );
    // As at a start: the screens read what was kept before the store answers.
    expect(await answers.read(requests.home())).toBeNull();

    answers.keep(requests.home(), { sections: [] });
    await settle();
    expect(backend.values.has('answer:/home')).toBe(false);
    frames.shift()?.();
    await settle();
    expect(backend.values.has('answer:/home')).toBe(true);

    // The page is closed right after the first products show, before their frame's write: the
    // write reaches the storage inside the page's last event, with no task after it.
    answers.keep(requests.products({ page: 1 }), { data: [{ id: 1 }] });
    // No await may come between this call and the checks below: a write needing even one more
    // promise turn would be lost with the page.
    hidden();
    expect(backend.values.has('answer:/products?page=1')).toBe(true);
    expect(JSON.parse(backend.values.get('index') ?? '{}')).toMatchObject({
      entries: { '/home': {}, '/products?page=1': {} },
    });
  });

  it('shows the notice only while the store is out of reach and a screen shows a kept answer', async () => {
    const { api, store } = makeState();
    const answers = answersOf(api);
    const refreshed = jest.fn();
    answers.onRefresh(refreshed);
    const screen = {};
    store.on('GET', '/home', new TypeError('Failed to fetch'));
    // The rejection is swallowed because only its side effect matters, the outcome reported to the
    // answers.
    await api.send(requests.home()).catch(() => undefined);
    expect(answers.reachable).toBe(false);
    expect(answers.noticeShown()).toBe(false);
    answers.setStale(screen, true);
    expect(answers.noticeShown()).toBe(true);

    // The store answering anyone, even with a refusal, ends it and sends the others asking again.
    store.on('GET', '/home', { status: 404, json: { message: 'no' } });
    await api.send(requests.home()).catch(() => undefined);
    expect(answers.noticeShown()).toBe(false);
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('takes the network going as the store out of reach, and its coming back as a cue to ask', async () => {
    const { api } = makeState();
    const answers = answersOf(api);
    const refreshed = jest.fn();
    answers.onRefresh(refreshed);
    // The notice needs both a stale loader and an unreachable store, so going offline alone would
    // not show it.
    answers.setStale({}, true);
    answers.networkChanged(false);
    expect(answers.noticeShown()).toBe(true);
    answers.networkChanged(true);
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The notice waits for the store itself to answer.
    expect(answers.noticeShown()).toBe(true);
  });
});
