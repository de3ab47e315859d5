import { afterNextFrame } from './afterFrame';
import type { FocusNode, FocusOptions, FocusRef } from './focusNode';

export type { FocusNode, FocusOptions, FocusRef } from './focusNode';

/**
 * The browser's focus is the keyboard's and the screen reader's at once, and it can be asked:
 * the element focused last, outside any open dialog, is what opened the screen or sheet now on
 * top. A control that went out of sight takes the focus with it (the page's body gets it), so
 * the element is remembered when it takes the focus, not read when it is needed.
 */
let lastFocused: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.target;
      if (target instanceof HTMLElement && target.closest('[aria-modal="true"]') === null) {
        lastFocused = target;
      }
    },
    true,
  );
}

let noted: FocusRef | null = null;

export function noteOpener(ref: FocusRef): void {
  noted = ref;
}

export function takeOpener(): FocusRef | null {
  const ref = noted ?? (lastFocused === null ? null : { current: asNode(lastFocused) });
  noted = null;
  return ref;
}

export function forgetOpener(ref: FocusRef): void {
  if (noted === ref) noted = null;
}

/** Runs `run` after the screen's next frame: the browser has no slide for a reader to wait for. */
export function whenSettled(run: () => void): () => void {
  let live = true;
  afterNextFrame(() => {
    if (live) run();
  });
  return () => {
    live = false;
  };
}

/** A closing dialog fades out in a quarter of a second; one that stays longer is not waited for. */
const SHEET_GONE_LATEST_MS = 1000;

/**
 * Runs `run` once no dialog is left on the page. While a closing dialog fades out it still holds
 * the focus inside it: a control behind it that took the focus then would give it straight back.
 */
export function whenSheetGone(run: () => void): () => void {
  let live = true;
  const latest = Date.now() + SHEET_GONE_LATEST_MS;
  const check = () => {
    if (!live) return;
    if (document.querySelector('[aria-modal="true"]') === null || Date.now() > latest) run();
    else requestAnimationFrame(check);
  };
  afterNextFrame(check);
  return () => {
    live = false;
  };
}

/**
 * The focus is adrift when it is on the page's body (the focused control went away), on a control
 * out of sight (the card of a covered screen), or on the tab bar's tab that has just shown a tab.
 */
export function focusIsAdrift(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return true;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return true;
  return el.closest('[role="navigation"]') !== null;
}

/**
 * Focuses the element if it is on the page and in sight (a hidden tab's or a covered screen's
 * controls are not). A heading is not focusable by itself: it takes `tabindex="-1"`, which lets a
 * script focus it without making it a tab stop. The browser draws no ring for a focus moved by a
 * script after a tap or a click, and draws it after a key, where the shopper needs it.
 */
export function focusNode(node: FocusNode | null, { scroll = false }: FocusOptions = {}): boolean {
  const el = node as unknown as HTMLElement | null;
  if (el === null || !el.isConnected) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: !scroll });
  return document.activeElement === el;
}

function asNode(el: HTMLElement): FocusNode {
  return el as unknown as FocusNode;
}
