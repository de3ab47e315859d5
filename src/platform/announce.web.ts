/**
 * The browser's way to say a text: live regions that screen readers watch, a polite one for
 * results and an assertive `role="alert"` one for errors. They are made once, before the first
 * message (a region added together with its text is often not read), and each message is a line
 * of its own, so two messages in a row are both read; a line goes again after a while, unread
 * lines are never cut short.
 */
export const ANNOUNCER_ID = 'live-announcer';
export const ALERT_ID = 'alert-announcer';
export const ANNOUNCED_MS = 7000;

const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

const regions = new Map<string, HTMLElement>();

function liveRegion(id: string, role: 'status' | 'alert'): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const made = regions.get(id);
  if (made?.isConnected) return made;
  const region = document.createElement('div');
  region.id = id;
  region.setAttribute('data-testid', id);
  region.setAttribute('role', role);
  region.setAttribute('aria-live', role === 'alert' ? 'assertive' : 'polite');
  Object.assign(region.style, HIDDEN);
  document.body.appendChild(region);
  regions.set(id, region);
  return region;
}

const polite = () => liveRegion(ANNOUNCER_ID, 'status');
const assertive = () => liveRegion(ALERT_ID, 'alert');

polite();
assertive();

function say(at: HTMLElement | null, text: string): void {
  if (at === null || text === '') return;
  const line = document.createElement('div');
  line.textContent = text;
  at.appendChild(line);
  setTimeout(() => line.remove(), ANNOUNCED_MS);
}

export function announce(text: string): void {
  say(polite(), text);
}

export function announceAlert(text: string): void {
  say(assertive(), text);
}
