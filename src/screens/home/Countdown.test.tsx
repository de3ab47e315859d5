/*
 * Checks the flash deal's countdown on a home page drawn at a fixed time, from the text it shows
 * for different ways of writing the deal's end. Further tests advance the clock to see it tick and
 * then stay at zero.
 */
import { screen } from '@testing-library/react-native';

import { advance, renderHome } from '../../testing/homeTab';

afterEach(() => {
  // Spies on timer functions first: restored after the real timers, they would bring back fakes.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('_Countdown', () => {
  // Built from local parts, so that ends written without a zone are measured against the same
  // local clock. It and `iso` stand above the table below because the rows are computed while
  // `describe` runs.
  const NOW = new Date(2025, 4, 10, 11, 59, 0);

  async function countdown(endsAt: string) {
    await renderHome(
      { sections: [{ type: 'products', title: 'ফ্ল্যাশ', flash: true, products: [{ id: 1 }] }] },
      { flash_deal_ends_at: endsAt },
      NOW,
    );
    return screen.getByTestId('flash-countdown');
  }

  const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

  it('counts down once a second', async () => {
    // 3 h 5 min 9 s is 11,109 s, given in milliseconds.
    const ends = iso(((3 * 60 + 5) * 60 + 9) * 1000);
    expect(await countdown(ends)).toHaveTextContent('03:05:09');
    await advance(1_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('03:05:08');
  });

  // An end that does not parse counts as now, hence zero. The fraction is cut, not rounded up:
  // 90.5 s reads 00:01:30. JavaScript's own `Date` would take the date alone as midnight UTC,
  // while here it must be local.
  it.each([
    ['an end in the past', iso(-5_000), '00:00:00'],
    ['an end 100 hours ahead', iso(100 * 3600 * 1000), '100:00:00'],
    ['an end that does not parse', 'কাল রাতে', '00:00:00'],
    ['a local time after a blank', '2025-05-10 14:00:00', '02:01:00'],
    ['a local time after T with a fraction', '2025-05-10T12:00:30.5', '00:01:30'],
    ['a date alone, at local midnight', '2025-05-11', '12:01:00'],
  ])('reads %s as %s', async (_, endsAt, text) => {
    expect(await countdown(endsAt)).toHaveTextContent(text);
  });

  it('reads a zone offset', async () => {
    const at = new Date(NOW.getTime() + 2 * 3600 * 1000);
    // Shifting by six hours makes the UTC digits spell the +06:00 wall clock: an end at 08:00Z is
    // written 14:00:00+06:00, the same instant.
    const plus6 = new Date(at.getTime() + 6 * 3600 * 1000);
    const text = `${plus6.toISOString().slice(0, 19)}+06:00`;
    expect(await countdown(text)).toHaveTextContent('02:00:00');
  });

  it('stays at zero once the deal has ended', async () => {
    // 1.5 s shows as 1; a second later 0.5 s is left and shows as 0, and after five more the
    // difference is negative but must still read zero.
    expect(await countdown(iso(1_500))).toHaveTextContent('00:00:01');
    await advance(1_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('00:00:00');
    await advance(5_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('00:00:00');
  });
});
