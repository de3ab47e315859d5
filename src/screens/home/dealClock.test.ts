/*
 * Checks the two halves of the flash deal's clock: reading its end from text and writing the time
 * left until it.
 */
import { parseInstant, timeLeft } from './dealClock';

describe('parseInstant', () => {
  // An offset is taken off to reach UTC: 03:04:05 at +06:00 is 21:04:05 the day before, and at
  // -0130 it is 04:34:05.
  it.each<[string, number]>([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05.678Z', Date.UTC(2030, 0, 2, 3, 4, 5, 678)],
    ['2030-01-02 03:04:05+06:00', Date.UTC(2030, 0, 1, 21, 4, 5)],
    ['2030-01-02T03:04:05-0130', Date.UTC(2030, 0, 2, 4, 34, 5)],
    ['20300102T030405Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03Z', Date.UTC(2030, 0, 2, 3)],
  ])('%p is %p', (text, instant) => {
    expect(parseInstant(text)).toBe(instant);
  });

  // The expected values are built in local time as well, so they hold in whatever zone the tests
  // run.
  it.each<[string, number]>([
    ['2030-01-02', new Date(2030, 0, 2).getTime()],
    ['2030-01-02T03:04:05', new Date(2030, 0, 2, 3, 4, 5).getTime()],
  ])('%p without a zone is local time', (text, instant) => {
    expect(parseInstant(text)).toBe(instant);
  });

  it.each(['', 'soon', '2030/01/02', '2030-01-02T3:04', '12:00'])('%p is none', (text) => {
    expect(parseInstant(text)).toBeNull();
  });
});

describe('timeLeft', () => {
  // Parts of a second are dropped, a past end reads as zero, and the hours run on beyond two
  // digits.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [61_000, '00:01:01'],
    [3_600_000, '01:00:00'],
    [100 * 3_600_000 + 59_000, '100:00:59'],
  ])('%p ms before the end reads %p', (left, text) => {
    expect(timeLeft(1_000_000 + left, 1_000_000)).toBe(text);
  });
});
