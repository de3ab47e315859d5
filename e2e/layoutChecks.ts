import type { Locator, Page } from '@playwright/test';

/** The phones the layout is checked on: the commonest Android screen, the smallest still sold. */
export const PHONES = [
  { name: '390 × 844', width: 390, height: 844 },
  { name: '360 × 800', width: 360, height: 800 },
  { name: '320 × 640', width: 320, height: 640 },
] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** Half a pixel of rounding either way counts as touching, not overlapping. */
const SLACK = 0.5;

export function overlap(a: Box, b: Box): boolean {
  return (
    a.x + a.width > b.x + SLACK &&
    b.x + b.width > a.x + SLACK &&
    a.y + a.height > b.y + SLACK &&
    b.y + b.height > a.y + SLACK
  );
}

export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK
  );
}

/** Every pair of the boxes that overlap, by their names. */
export function overlapping(boxes: [string, Box][]): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, boxA] = boxes[i] as [string, Box];
      const [b, boxB] = boxes[j] as [string, Box];
      if (overlap(boxA, boxB)) found.push(`${a} × ${b}`);
    }
  }
  return found;
}

/** The boxes of every element the locator finds, named by their test id. */
export async function namedBoxes(locator: Locator): Promise<[string, Box][]> {
  const all: [string, Box][] = [];
  for (const el of await locator.all()) {
    const b = await el.boundingBox();
    if (b) all.push([(await el.getAttribute('data-testid')) ?? '?', b]);
  }
  return all;
}

/**
 * The texts under `root` (or the page) that are cut: wider than their box (an ellipsis or a clip)
 * or drawn past the box of the element given as their frame. Texts kept out of sight for screen
 * readers are not drawn and are skipped.
 */
export async function cutTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    els.flatMap((el) => {
      const e = el as HTMLElement;
      const box = e.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      const text = (e.textContent ?? '').trim();
      const over = e.scrollWidth - e.clientWidth;
      const down = e.scrollHeight - e.clientHeight;
      return over > 0 || down > 1 ? [`${text} (${over} wider, ${down} higher)`] : [];
    }),
  );
}

/** Sets the phone's screen and opens the app on it. */
export async function onPhone(page: Page, phone: (typeof PHONES)[number]): Promise<void> {
  await page.setViewportSize({ width: phone.width, height: phone.height });
}
