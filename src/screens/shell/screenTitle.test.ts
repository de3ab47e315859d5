/*
 * Checks that a non-empty string goes before the store's name, and that undefined, an empty string
 * or a number leaves the store's name alone.
 */
import { screenTitle } from './screenTitle';

describe('screenTitle', () => {
  it.each<[string, unknown, string]>([
    ['a screen before the store', 'চেকআউট', 'চেকআউট · দোকান'],
    ['a product by its name', 'গরুর মাংস', 'গরুর মাংস · দোকান'],
    ['the home tab, which has none, as the store', undefined, 'দোকান'],
    ['an empty title as the store', '', 'দোকান'],
    ['a title that is not a text as the store', 5, 'দোকান'],
  ])('names %s', (_, screen, title) => {
    expect(screenTitle(screen, 'দোকান')).toBe(title);
  });
});
