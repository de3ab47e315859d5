/**
 * Where a screen's answers come from beyond the store itself: the answers kept on the device,
 * and whether the store can be reached just now. One `Answers` per store client, shared by every
 * screen, so that one notice can say the app is showing what it saw before, and every screen
 * still waiting for the store asks again the moment the store answers anyone or the network
 * comes back.
 */
import { requestAddress, type ApiClient, type Outcome } from '../api/apiClient';
import type { ApiRequest, GetRequest } from '../api/records';
import { afterNextFrame, type AfterFrame } from '../platform/afterFrame';
import { onAppHidden } from '../platform/appHidden';
import { createSavedAnswerStore, type SavedAnswerStore } from '../platform/savedAnswerStore';
import type { AnswerShelf } from '../state/storeState';

export class Answers implements AnswerShelf {
  private _reachable = true;
  private _online = true;
  // Loaders showing a saved answer, or nothing for want of the network.
  private readonly _stale = new Set<object>();
  private readonly _listeners = new Set<() => void>();
  private readonly _refreshers = new Set<() => void>();
  private _version = 0;
  private _refreshQueued = false;

  constructor(
    readonly api: ApiClient,
    private readonly _saved: SavedAnswerStore | null,
    private readonly _afterFrame: AfterFrame = afterNextFrame,
  ) {
    api.onOutcome((outcome) => this._outcome(outcome));
  }

  // -------------------------------------------------------------------------------------------
  // Saved answers

  /** The answer kept for `request`, or null: none, not one that may be kept, or unreadable. */
  async read(request: GetRequest): Promise<unknown> {
    if (this._saved === null || request.saved !== true) return null;
    return this._saved.read(requestAddress(request));
  }

  /**
   * Keeps a fresh answer, if its request may be kept. It is written once the frame that shows it
   * is drawn, so writing never holds up that frame, or at once if the app leaves the screen
   * first (`flush`): an answer shown is kept even when the page is closed a moment later.
   */
  keep(request: ApiRequest, body: unknown): void {
    const saved = this._saved;
    if (saved === null || request.method !== 'GET' || request.saved !== true) return;
    if (body === null || body === undefined) return;
    saved.hold(requestAddress(request), body);
    this._afterFrame(() => void saved.flush());
  }

  /** Writes the answers waiting for their frame now: the app is leaving the screen. */
  flush(): void {
    void this._saved?.flush();
  }

  /** Drops the answer kept for `request`: the store no longer gives it, or it cannot be read. */
  forget(request: GetRequest): void {
    if (this._saved !== null && request.saved === true) {
      void this._saved.forget(requestAddress(request));
    }
  }

  send(request: ApiRequest): Promise<unknown> {
    return this.api.send(request);
  }

  // -------------------------------------------------------------------------------------------
  // Reaching the store, and the notice

  /** False from a request that failed below the store until the store answers again. */
  get reachable(): boolean {
    return this._reachable;
  }

  /** The store cannot be reached and some screen shows a saved answer, or nothing for want of it. */
  noticeShown(): boolean {
    return !this._reachable && this._stale.size > 0;
  }

  /** A loader says whether it is showing a saved answer or waiting for the network. */
  setStale(loader: object, stale: boolean): void {
    const had = this._stale.has(loader);
    if (stale === had) return;
    if (stale) this._stale.add(loader);
    else this._stale.delete(loader);
    this._notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;

  /** Runs `refresh` whenever the screens should ask the store again. */
  onRefresh(refresh: () => void): () => void {
    this._refreshers.add(refresh);
    return () => {
      this._refreshers.delete(refresh);
    };
  }

  /**
   * Every loader still showing a saved answer or waiting for the network asks again: the
   * shopper pressed retry, the network came back, or the store answered someone.
   */
  refresh(): void {
    // After the answer that caused it has reached its own screen, so that screen does not ask
    // twice.
    if (this._refreshQueued) return;
    this._refreshQueued = true;
    setTimeout(() => {
      this._refreshQueued = false;
      for (const refresh of [...this._refreshers]) refresh();
    }, 0);
  }

  /** The platform's network state: gone, the store is out of reach; back, the screens ask again. */
  networkChanged(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    if (!online) this._setReachable(false);
    else this.refresh();
  }

  private _outcome(outcome: Outcome): void {
    const was = this._reachable;
    this._setReachable(outcome === 'reached');
    if (!was && this._reachable) this.refresh();
  }

  private _setReachable(reachable: boolean): void {
    if (reachable === this._reachable) return;
    this._reachable = reachable;
    this._notify();
  }

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

const _answers = new WeakMap<ApiClient, Answers>();

/**
 * The app's answers for its store client, kept on the device in the platform's store for data
 * unless another store is given. Made once, at start, before the first screen asks.
 */
export function createAnswers(
  api: ApiClient,
  saved: SavedAnswerStore | null = api.configError === null
    ? createSavedAnswerStore(api.baseUrl)
    : null,
  afterFrame: AfterFrame = afterNextFrame,
  onHidden: (run: () => void) => () => void = onAppHidden,
): Answers {
  const answers = new Answers(api, saved, afterFrame);
  // For the app's lifetime: one set of answers is made per start.
  if (saved !== null) onHidden(() => answers.flush());
  _answers.set(api, answers);
  return answers;
}

/** The answers of `api`: those made at start, or, where none were (a test), none kept. */
export function answersOf(api: ApiClient): Answers {
  return _answers.get(api) ?? createAnswers(api, null);
}

/**
 * Whether a fresh answer is the kept one again: the same JSON text (the kept one was written as
 * the store's answer's text and read back, so its keys are in the same order).
 */
export function sameAnswer(kept: unknown, fresh: unknown): boolean {
  return JSON.stringify(kept) === JSON.stringify(fresh);
}
