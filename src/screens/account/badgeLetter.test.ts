/*
 * Pins what counts as one letter: a character made of several code points must come back whole,
 * and an empty name gives "?".
 */
import { badgeLetter } from './badgeLetter';

describe('badgeLetter', () => {
  it.each<[string, string, string]>([
    ['a Latin name, upper-cased', 'rahim', 'R'],
    ['a Bengali name by its first letter with its sign', 'রহিম উদ্দিন', 'র'],
    ['a Bengali conjunct whole', 'ক্ষমা', 'ক্ষ'],
    ['an emoji with its modifier whole', '👍🏽 Nusrat', '👍🏽'],
    ['no name as a question mark', '', '?'],
  ])('shows %s', (_, name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });
});
