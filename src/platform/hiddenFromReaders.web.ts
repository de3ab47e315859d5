/**
 * The props that keep a drawing (an icon, a rule) and everything in it away from screen readers.
 * The browser knows only `aria-hidden`: a drawing such as an SVG icon is a DOM element of its own,
 * and React refuses the phones' props on it.
 */
export const HIDDEN_FROM_READERS = { 'aria-hidden': true } as const;
