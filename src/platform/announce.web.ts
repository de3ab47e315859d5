/**
 * The browser's way to say a text: a polite live region that screen readers watch. It is made
 * once, before the first message (a region added together with its text is often not read), and
 * each message is a line of its own, so two messages in a row are both read; a line goes again
 * after a while, unread lines are never cut short.
 */
export const ANNOUNCER_ID = 'live-announcer';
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

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.id = ANNOUNCER_ID;
  region.setAttribute('data-testid', ANNOUNCER_ID);
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, HIDDEN);
  document.body.appendChild(region);
  return region;
}

liveRegion();

export function announce(text: string): void {
  const at = liveRegion();
  if (at === null || text === '') return;
  const line = document.createElement('div');
  line.textContent = text;
  at.appendChild(line);
  setTimeout(() => line.remove(), ANNOUNCED_MS);
}
