/*
 * Checks the greeting for an hour and the wait until it changes, first by fixed values and then
 * against each other.
 */
import { greeting, msToNextGreeting } from './greeting';

describe('greeting', () => {
  it.each<[number, string]>([
    [0, 'সুপ্রভাত'],
    [11, 'সুপ্রভাত'],
    [12, 'শুভ অপরাহ্ন'],
    [16, 'শুভ অপরাহ্ন'],
    [17, 'শুভ সন্ধ্যা'],
    [23, 'শুভ সন্ধ্যা'],
  ])('at %p o’clock: %p', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });
});

describe('msToNextGreeting', () => {
  // Built in local time, which is what msToNextGreeting reads; months count from 0, so 4 is May.
  const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 4, 10, h, m, s, ms);
  const MIN = 60_000;
  it.each<[string, Date, number]>([
    ['midnight', at(0), 12 * 60 * MIN],
    ['a minute to noon', at(11, 59), MIN],
    ['a millisecond to noon', at(11, 59, 59, 999), 1],
    ['noon', at(12), 5 * 60 * MIN],
    ['half past four', at(16, 30), 30 * MIN],
    ['five', at(17), 7 * 60 * MIN],
    ['a minute to midnight', at(23, 59), MIN],
  ])('from %s', (_, now, ms) => {
    expect(msToNextGreeting(now)).toBe(ms);
  });

  // From 10:30 the wait ends at noon: the greeting there must differ, and a millisecond earlier it
  // must still be the old one. This catches start hours that no longer agree between the two
  // functions.
  it('lands on the hour whose greeting is the next one', () => {
    for (let h = 0; h < 24; h++) {
      const now = at(h, 30);
      const next = new Date(now.getTime() + msToNextGreeting(now));
      expect(greeting(next.getHours())).not.toBe(greeting(h));
      expect(greeting(new Date(next.getTime() - 1).getHours())).toBe(greeting(h));
    }
  });
});
