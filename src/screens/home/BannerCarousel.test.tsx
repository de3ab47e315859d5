/*
 * Draws the home page and watches its hero carousel through the label on the dots, which names the
 * offer in view, and through calls to the interval functions. The timing tests move the clock with
 * `advance` and read the label on both sides of the four-second mark. The reduced-motion stub
 * before each test and the clean-up after it keep one test's animations and timers out of the
 * next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { BANNER_INTERVAL_MS } from './BannerCarousel';
import { advance, renderHome } from '../../testing/homeTab';

/** What the dots tell a screen reader: the offer in view out of all of them. */
const shownOffer = () =>
  screen.getByTestId('banner-dots', { includeHiddenElements: true }).props['aria-label'] as string;

// The dots' width and colour changes would otherwise run on after a test, outside its act().
beforeEach(() => {
  // With this answer the carousel jumps to its next page instead of taking 450 ms, so no running
  // move makes `onScroll` ignore the swipe test's event.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

afterEach(() => {
  // Spies on timer functions first: restored after the real timers, they would bring back fakes.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('_BannerCarousel', () => {
  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ image: `https://x/banner-${i + 1}.png` }));

  it('has neither dots nor a timer with one banner', async () => {
    let interval!: jest.SpyInstance;
    await renderHome({ hero: { banners: banners(1) } }, {}, true, () => {
      interval = jest.spyOn(global, 'setInterval');
    });
    expect(screen.getByTestId('banner-page-0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
    // Picked out by delay, so an interval of another length elsewhere on the page does not count.
    expect(interval.mock.calls.filter(([, ms]) => ms === BANNER_INTERVAL_MS)).toHaveLength(0);
  });

  // Reading the label at 3.9 s and again at 4 s pins the interval from both sides. The page index
  // goes 0, 1, 2 and then (2 + 1) % 3 = 0, so after 12 s the first offer is back.
  it('moves on every 4 seconds and runs from the last banner back to the first', async () => {
    await renderHome({ hero: { banners: banners(3) } }, {}, true);
    expect(shownOffer()).toBe('অফার ১ / ৩');
    await advance(3_900);
    expect(shownOffer()).toBe('অফার ১ / ৩');
    await advance(100);
    expect(shownOffer()).toBe('অফার ২ / ৩');
    await advance(4_000);
    expect(shownOffer()).toBe('অফার ৩ / ৩');
    await advance(4_000);
    expect(shownOffer()).toBe('অফার ১ / ৩');
  });

  it('follows a swipe without restarting the timer', async () => {
    await renderHome({ hero: { banners: banners(3) } }, {}, true);
    // The test sends no layout event, so the carousel still measures by the window width less its
    // two insets; 32 has to equal those insets for x = 2 * page to round to page index 2.
    const page = Dimensions.get('window').width - 32;
    await advance(1_000);
    await fireEvent.scroll(screen.getByTestId('banner-pages'), {
      nativeEvent: { contentOffset: { x: 2 * page, y: 0 } },
    });
    expect(shownOffer()).toBe('অফার ৩ / ৩');
    // 1 s + 3 s reaches the timer's first firing, which goes from page 2 to (2 + 1) % 3 = 0. A
    // timer restarted by the swipe would still show the third offer, and one that missed the swipe
    // would show the second.
    await advance(3_000);
    expect(shownOffer()).toBe('অফার ১ / ৩');
  });

  it('cancels its timer when removed', async () => {
    let interval!: jest.SpyInstance;
    let clear!: jest.SpyInstance;
    const { view } = await renderHome({ hero: { banners: banners(2) } }, {}, true, () => {
      interval = jest.spyOn(global, 'setInterval');
      clear = jest.spyOn(global, 'clearInterval');
    });
    // Calls and results share an index, so this keeps the handles returned for the carousel's own
    // delay; the unmount has to clear that very handle.
    const started = interval.mock.results.filter(
      (_, i) => interval.mock.calls[i]?.[1] === BANNER_INTERVAL_MS,
    );
    expect(started).toHaveLength(1);
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(started[0]?.value);
  });

  it('rests while a page covers the home and moves on 4 seconds after the shopper is back', async () => {
    const { goBack } = await renderHome(
      {
        hero: { banners: banners(3) },
        sections: [{ type: 'products', title: 'ফ্ল্যাশ', flash: true, products: [{ id: 1 }] }],
      },
      { flash_deal_ends_at: '2099-01-01T00:00:00Z' },
      new Date('2098-12-31T23:00:00Z'),
    );
    const countdown = () => screen.getByTestId('flash-countdown', { includeHiddenElements: true });
    expect(countdown()).toHaveTextContent('01:00:00');

    await fireEvent.press(screen.getByTestId('product-card-1-open'));
    // Long enough for two firings of a running banner timer and ten ticks of a running countdown,
    // so unchanged texts prove that both rest.
    await advance(10_000);
    expect(shownOffer()).toBe('অফার ১ / ৩');
    expect(countdown()).toHaveTextContent('01:00:00');

    await goBack();
    // On return the countdown schedules its first tick with no delay, so advancing by 0 runs it:
    // 3600 s less the 10 s away is 59:50. The banner timer has its full 4 s ahead again.
    await advance(0);
    expect(countdown()).toHaveTextContent('00:59:50');
    await advance(3_900);
    expect(shownOffer()).toBe('অফার ১ / ৩');
    await advance(100);
    expect(shownOffer()).toBe('অফার ২ / ৩');
    expect(countdown()).toHaveTextContent('00:59:46');
  });

  it('shows a grey page for a banner without a picture and for a picture that fails', async () => {
    // `{}` yields no picture, so page 0 is grey from the start and has no image; page 1 keeps the
    // pending colour until its error event.
    await renderHome({ hero: { banners: [{}, { image: 'https://x/broken.png' }] } });
    expect(screen.getByTestId('banner-page-0')).toHaveStyle({ backgroundColor: '#EBEFEA' });
    expect(screen.queryByTestId('banner-image-0')).toBeNull();
    expect(screen.getByTestId('banner-page-1')).toHaveStyle({ backgroundColor: '#F1F5F4' });
    await fireEvent(screen.getByTestId('banner-image-1'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('banner-page-1')).toHaveStyle({ backgroundColor: '#EBEFEA' });
  });
});
