import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A view on screen that can take the screen reader's focus: a heading, a button. */
export type FocusNode = HostInstance;

/** Where a focus target is kept: a ref, empty once its view is gone. */
export interface FocusRef {
  readonly current: FocusNode | null;
}

export interface FocusOptions {
  /** Scroll the node into view if it is out of sight (the web only; a phone's reader does). */
  scroll?: boolean;
}

/**
 * A phone cannot be asked which view its screen reader is on, so a control that opens a screen
 * or a sheet notes itself just before: the focus comes back to it when what it opened goes.
 */
let noted: FocusRef | null = null;

export function noteOpener(ref: FocusRef): void {
  noted = ref;
}

/** The control that opened what is being shown now, once: a second call has none. */
export function takeOpener(): FocusRef | null {
  const ref = noted;
  noted = null;
  return ref;
}

/** Drops the noted opener if it is still `ref`: the focus is back on it, nothing else needs it. */
export function forgetOpener(ref: FocusRef): void {
  if (noted === ref) noted = null;
}

/**
 * A pushed screen slides in for about a third of a second, and the screen reader puts its focus
 * on the new window's first element when the slide ends: a focus moved before then is lost.
 */
const FOCUS_SETTLE_MS = 500;

/** Runs `run` once the screen has settled; the returned function cancels it. */
export function whenSettled(run: () => void): () => void {
  const timer = setTimeout(run, FOCUS_SETTLE_MS);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once a closing sheet has left the screen; the returned function cancels it. A
 * phone's modal window slides away in about the time a pushed screen takes to slide in.
 */
export function whenSheetGone(run: () => void): () => void {
  return whenSettled(run);
}

/**
 * Whether the focus is on nothing the shopper is using, so a heading drawn now may take it. A
 * phone's reader cannot be asked; a heading drawn on a shown screen there always takes it.
 */
export function focusIsAdrift(): boolean {
  return true;
}

/** Puts the screen reader's focus on the node; false when there is no node to put it on. */
export function focusNode(node: FocusNode | null, _options: FocusOptions = {}): boolean {
  if (node === null) return false;
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  return true;
}
