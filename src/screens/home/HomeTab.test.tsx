import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BANNER_INTERVAL_MS, HomeTab } from './HomeTab';
import type { JsonRecord } from '../../api/records';
import { deferred, makeState, type Reply } from '../../testing/fakeStore';
import { renderScreen } from '../../testing/render';

const SLOW = { timeout: 10_000 };

/**
 * The tab on a started store answering "/home" with `layout`. `clock` turns on fake timers after
 * the start-up (which waits on real ones), at that time when it is a date.
 */
async function home(
  layout: unknown,
  config: JsonRecord = {},
  clock?: Date | true,
  beforeRender?: () => void,
) {
  const made = makeState();
  made.store.on('GET', '/config', { json: config });
  // The start-up already asks for the home page; the tab takes that answer.
  made.store.on('GET', '/home', { json: layout });
  await made.state.bootstrap();
  if (clock) jest.useFakeTimers(clock === true ? {} : { now: clock });
  beforeRender?.();
  const onShop = jest.fn();
  const onCart = jest.fn();
  const view = renderScreen(made.state, <HomeTab onShop={onShop} onCart={onCart} />);
  if (clock) {
    // Waiting with findBy would move the fake clock; letting the answer's promises run does not.
    for (let i = 0; i < 100 && !screen.queryByTestId('home-body'); i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
    expect(screen.getByTestId('home-body')).toBeTruthy();
  } else {
    await screen.findByTestId('home-body', {}, SLOW);
  }
  return { ...made, onShop, onCart, view };
}

const sectionIds = () =>
  screen.queryAllByTestId(/^home-section-\d+$/).map((e) => e.props.testID as string);

const selectedDots = () =>
  screen
    .queryAllByTestId(/^banner-dot-\d+$/, { includeHiddenElements: true })
    .filter((d) => d.props.accessibilityState?.selected)
    .map((d) => d.props.testID as string);

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

afterEach(() => {
  // Spies on timer functions first: restored after the real timers, they would bring back fakes.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeTab header', () => {
  it.each([
    [11, 59, 'সুপ্রভাত'],
    [12, 0, 'শুভ অপরাহ্ন'],
    [16, 59, 'শুভ অপরাহ্ন'],
    [17, 0, 'শুভ সন্ধ্যা'],
    [0, 0, 'সুপ্রভাত'],
  ])('greets at %i:%i with %s', async (hour, minute, greeting) => {
    await home({}, { name: 'বাজার' }, new Date(2025, 4, 10, hour, minute));
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(`${greeting} 👋`);
    expect(screen.getByTestId('home-store-name')).toHaveTextContent('বাজার');
  });

  it('badges the bag with the number of lines and runs the two callbacks', async () => {
    const { state, onShop, onCart } = await home({});
    expect(screen.queryByTestId('home-cart-badge')).toBeNull();
    act(() => {
      state.addToCart({ id: 1, sold_by_weight: true }, 2.5);
      state.addToCart({ id: 2 }, 7);
      state.addToCart({ id: 3 });
    });
    expect(within(screen.getByTestId('home-cart-badge')).getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-cart'));
    expect(onCart).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-search'));
    expect(onShop).toHaveBeenCalledTimes(1);
    expect(onCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, null, 'পণ্য খুঁজুন…'],
    [{ delivery_location: '' }, null, 'পণ্য খুঁজুন…'],
    [
      { delivery_location: 'ঢাকা সিটি', search_placeholder: 'চাল, ডাল…' },
      'ডেলিভারি: ঢাকা সিটি',
      'চাল, ডাল…',
    ],
  ])('with config %j shows delivery %s and hint %s', async (config, delivery, hint) => {
    await home({}, config);
    if (delivery === null) expect(screen.queryByTestId('home-delivery')).toBeNull();
    else expect(within(screen.getByTestId('home-delivery')).getByText(delivery)).toBeTruthy();
    expect(within(screen.getByTestId('home-search')).getByText(hint)).toBeTruthy();
  });
});

describe('HomeTab body', () => {
  it('shows the spinner while the layout loads, then the layout', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    const held = deferred<Reply>();
    made.store.on('GET', '/home', () => held.promise);
    await made.state.bootstrap();
    renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    expect(await screen.findByTestId('home-loading', {}, SLOW)).toBeTruthy();
    expect(screen.queryByTestId('home-body')).toBeNull();
    await act(async () => held.resolve({ json: { hero: { title: 'ঈদ অফার' } } }));
    expect(await screen.findByTestId('home-hero')).toHaveTextContent(/ঈদ অফার/);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500, json: { message: 'boom' } }],
    ['a body that is not an object', { json: [1, 2] }],
    ['sections that are not a list', { json: { sections: 'x' } }],
    [
      'a product whose price is text',
      { json: { sections: [{ type: 'products', products: [{ id: 1, price: '120' }] }] } },
    ],
  ])('leaves the body empty below the header after %s', async (_, reply) => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    made.store.on('GET', '/home', reply);
    await made.state.bootstrap();
    renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    await screen.findByTestId('home-body', {}, SLOW);
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(sectionIds()).toEqual([]);
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('prefers the carousel to the hero panel', async () => {
    await home({ hero: { banners: [{ image: 'https://x/1.png' }], title: 'অফার' } });
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('home-hero')).toBeNull();
  });

  it('shows the hero panel with its subtitle and a shop button', async () => {
    const { onShop } = await home({ hero: { title: 'তাজা সবজি', subtitle: 'আজই' } });
    const hero = screen.getByTestId('home-hero');
    expect(hero).toHaveTextContent(/তাজা সবজি/);
    expect(hero).toHaveTextContent(/আজই/);
    fireEvent.press(screen.getByTestId('home-hero-shop'));
    expect(onShop).toHaveBeenCalledTimes(1);
  });

  it('shows no hero without banners and title', async () => {
    await home({ hero: { subtitle: 'শুধু উপশিরোনাম' } });
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('gives sections of another type and empty lists no room', async () => {
    await home({
      sections: [
        { type: 'offers', title: 'অজানা' },
        { type: 'products', title: 'খালি', products: [] },
        { type: 'categories' },
        { type: 'banner', title: 'ফ্রি ডেলিভারি' },
        { title: 'ধরনহীন', products: [{ id: 1 }] },
        { type: 'products', title: 'জনপ্রিয়', products: [{ id: 7, name: 'ডিম' }] },
      ],
    });
    expect(sectionIds()).toEqual(['home-section-0', 'home-section-1']);
    expect(screen.getByTestId('home-section-0')).toHaveTextContent(/ফ্রি ডেলিভারি/);
    expect(screen.getByTestId('product-card-7')).toBeTruthy();
    expect(screen.queryByText('অজানা')).toBeNull();
    expect(screen.queryByText('খালি')).toBeNull();
    expect(screen.queryByText('ধরনহীন')).toBeNull();
  });

  it('shows six of nine categories in two rows, titled by default, and opens a category', async () => {
    const categories = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `বিভাগ ${i + 1}` }));
    const { onShop } = await home({ sections: [{ type: 'categories', categories }] });
    const tiles = screen.queryAllByTestId(/^home-category-\d+$/);
    expect(tiles.map((t) => t.props.testID)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `home-category-${i}`),
    );
    expect(screen.getByTestId('home-section-0')).toHaveTextContent(/ক্যাটাগরি/);
    fireEvent.press(screen.getByTestId('home-see-all-0'));
    expect(onShop).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('home-category-3'));
    expect(await screen.findByTestId('route-Category')).toHaveTextContent(
      'route:Category {"categoryId":3,"categoryName":"বিভাগ 3"}',
    );
  });

  it('shows a category without a picture, or whose picture fails, with the salad sign', async () => {
    await home({
      sections: [
        {
          type: 'categories',
          categories: [
            { id: 1, name: 'ফল' },
            { id: 2, name: 'মাছ', image: 'https://x/fish.png' },
          ],
        },
      ],
    });
    expect(within(screen.getByTestId('home-category-1')).getByText('🥗')).toBeTruthy();
    const tile = screen.getByTestId('home-category-2');
    expect(within(tile).queryByText('🥗')).toBeNull();
    fireEvent(screen.getByTestId('home-category-image-2'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(within(screen.getByTestId('home-category-2')).getByText('🥗')).toBeTruthy();
  });

  it('shows every product of a products section, with the link in the title', async () => {
    const { onShop } = await home({
      sections: [
        {
          type: 'products',
          title: 'নতুন',
          products: [1, 2, 3].map((id) => ({ id, name: `পণ্য ${id}` })),
        },
      ],
    });
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`product-card-${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-see-all-0'));
    expect(onShop).toHaveBeenCalledTimes(1);
  });

  it('shows a flash section with the countdown when the deal has an end, the link when not', async () => {
    const flash = { type: 'products', title: 'ফ্ল্যাশ ডিল', flash: true, products: [{ id: 1 }] };
    await home({ sections: [flash] }, { flash_deal_ends_at: '2099-01-01T00:00:00Z' });
    expect(screen.getByText('⚡ ফ্ল্যাশ ডিল')).toBeTruthy();
    expect(screen.getByTestId('flash-countdown')).toBeTruthy();
    expect(screen.queryByTestId('home-see-all-0')).toBeNull();
    screen.unmount();

    await home({ sections: [flash] });
    expect(screen.getByText('⚡ ফ্ল্যাশ ডিল')).toBeTruthy();
    expect(screen.queryByTestId('flash-countdown')).toBeNull();
    expect(screen.getByTestId('home-see-all-0')).toHaveTextContent('সব দেখুন');
  });

  it('does not count down in a section that is not a flash section', async () => {
    await home(
      { sections: [{ type: 'products', title: 'সাধারণ', flash: 'true', products: [{ id: 1 }] }] },
      { flash_deal_ends_at: '2099-01-01T00:00:00Z' },
    );
    expect(screen.getByText('সাধারণ')).toBeTruthy();
    expect(screen.queryByTestId('flash-countdown')).toBeNull();
  });

  it.each([
    ['#2563eb', '#2563EB'],
    ['#F5B81F', '#F5B81F'],
    [undefined, '#16A34A'],
    ['2563eb', '#16A34A'],
    ['#abc', '#16A34A'],
    ['#2563eb00', '#16A34A'],
    ['#25g3eb', '#16A34A'],
    [42, '#16A34A'],
  ])('colours a banner with bg %j as %s', async (bg, colour) => {
    await home({ sections: [{ type: 'banner', title: 'নোটিশ', subtitle: 'আজ বন্ধ', bg }] });
    const banner = screen.getByTestId('home-section-0');
    expect(banner).toHaveStyle({ backgroundColor: colour });
    expect(banner).toHaveTextContent(/নোটিশ/);
    expect(banner).toHaveTextContent(/আজ বন্ধ/);
  });

  it('fetches the layout again on a pull and shows the spinner until it arrives', async () => {
    const { store } = await home({ hero: { title: 'পুরনো' } });
    const held = deferred<Reply>();
    store.on('GET', '/home', () => held.promise);
    const scroll = screen.getByTestId('home-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(store.paths().filter((p) => p === 'GET /home')).toHaveLength(2);
    await act(async () => held.resolve({ json: { hero: { title: 'নতুন' } } }));
    expect(await screen.findByTestId('home-hero')).toHaveTextContent(/নতুন/);
  });

  it('shows only the newest answer when an older one arrives late', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: {} });
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const answers = [first, second];
    made.store.on('GET', '/home', () => answers.shift()!.promise);
    await made.state.bootstrap();
    renderScreen(made.state, <HomeTab onShop={jest.fn()} onCart={jest.fn()} />);
    const scroll = await screen.findByTestId('home-scroll', {}, SLOW);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(async () => second.resolve({ json: { hero: { title: 'নতুন' } } }));
    await act(async () => first.resolve({ json: { hero: { title: 'পুরনো' } } }));
    expect(screen.getByTestId('home-hero')).toHaveTextContent(/নতুন/);
  });
});

describe('_BannerCarousel', () => {
  const banners = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ image: `https://x/banner-${i + 1}.png` }));

  it('has neither dots nor a timer with one banner', async () => {
    let interval!: jest.SpyInstance;
    await home({ hero: { banners: banners(1) } }, {}, true, () => {
      interval = jest.spyOn(global, 'setInterval');
    });
    expect(screen.getByTestId('banner-page-0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^banner-dot-/)).toHaveLength(0);
    expect(interval.mock.calls.filter(([, ms]) => ms === BANNER_INTERVAL_MS)).toHaveLength(0);
  });

  it('moves on every 4 seconds and runs from the last banner back to the first', async () => {
    await home({ hero: { banners: banners(3) } }, {}, true);
    expect(selectedDots()).toEqual(['banner-dot-0']);
    await advance(3_900);
    expect(selectedDots()).toEqual(['banner-dot-0']);
    await advance(100);
    expect(selectedDots()).toEqual(['banner-dot-1']);
    await advance(4_000);
    expect(selectedDots()).toEqual(['banner-dot-2']);
    await advance(4_000);
    expect(selectedDots()).toEqual(['banner-dot-0']);
  });

  it('follows a swipe without restarting the timer', async () => {
    await home({ hero: { banners: banners(3) } }, {}, true);
    const page = Dimensions.get('window').width - 32;
    await advance(1_000);
    fireEvent.scroll(screen.getByTestId('banner-pages'), {
      nativeEvent: { contentOffset: { x: 2 * page, y: 0 } },
    });
    expect(selectedDots()).toEqual(['banner-dot-2']);
    await advance(3_000);
    expect(selectedDots()).toEqual(['banner-dot-0']);
  });

  it('cancels its timer when removed', async () => {
    let interval!: jest.SpyInstance;
    let clear!: jest.SpyInstance;
    const { view } = await home({ hero: { banners: banners(2) } }, {}, true, () => {
      interval = jest.spyOn(global, 'setInterval');
      clear = jest.spyOn(global, 'clearInterval');
    });
    const started = interval.mock.results.filter(
      (_, i) => interval.mock.calls[i]?.[1] === BANNER_INTERVAL_MS,
    );
    expect(started).toHaveLength(1);
    view.unmount();
    expect(clear).toHaveBeenCalledWith(started[0]?.value);
  });

  it('rests while a page covers the home and moves on 4 seconds after the shopper is back', async () => {
    const made = makeState();
    made.store.on('GET', '/config', { json: { flash_deal_ends_at: '2099-01-01T00:00:00Z' } });
    made.store.on('GET', '/home', {
      json: {
        hero: { banners: banners(3) },
        sections: [{ type: 'products', title: 'ফ্ল্যাশ', flash: true, products: [{ id: 1 }] }],
      },
    });
    await made.state.bootstrap();
    jest.useFakeTimers({ now: new Date('2098-12-31T23:00:00Z') });
    let navigation!: NavigationProp<ParamListBase>;
    function Home() {
      navigation = useNavigation<NavigationProp<ParamListBase>>();
      return <HomeTab onShop={jest.fn()} onCart={jest.fn()} />;
    }
    renderScreen(made.state, <Home />);
    for (let i = 0; i < 100 && !screen.queryByTestId('home-body'); i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
    const countdown = () => screen.getByTestId('flash-countdown', { includeHiddenElements: true });
    expect(countdown()).toHaveTextContent('01:00:00');

    fireEvent.press(screen.getByTestId('product-card-1-open'));
    await advance(10_000);
    expect(selectedDots()).toEqual(['banner-dot-0']);
    expect(countdown()).toHaveTextContent('01:00:00');

    await act(async () => navigation.goBack());
    await advance(0);
    expect(countdown()).toHaveTextContent('00:59:50');
    await advance(3_900);
    expect(selectedDots()).toEqual(['banner-dot-0']);
    await advance(100);
    expect(selectedDots()).toEqual(['banner-dot-1']);
    expect(countdown()).toHaveTextContent('00:59:46');
  });

  it('shows a grey page for a banner without a picture and for a picture that fails', async () => {
    await home({ hero: { banners: [{}, { image: 'https://x/broken.png' }] } });
    expect(screen.getByTestId('banner-page-0')).toHaveStyle({ backgroundColor: '#EBEFEA' });
    expect(screen.queryByTestId('banner-image-0')).toBeNull();
    expect(screen.getByTestId('banner-page-1')).toHaveStyle({ backgroundColor: '#F1F5F4' });
    fireEvent(screen.getByTestId('banner-image-1'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('banner-page-1')).toHaveStyle({ backgroundColor: '#EBEFEA' });
  });
});

describe('_Countdown', () => {
  const NOW = new Date(2025, 4, 10, 11, 59, 0);

  async function countdown(endsAt: string) {
    await home(
      { sections: [{ type: 'products', title: 'ফ্ল্যাশ', flash: true, products: [{ id: 1 }] }] },
      { flash_deal_ends_at: endsAt },
      NOW,
    );
    return screen.getByTestId('flash-countdown');
  }

  const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

  it('counts down once a second', async () => {
    const ends = iso(((3 * 60 + 5) * 60 + 9) * 1000);
    expect(await countdown(ends)).toHaveTextContent('03:05:09');
    await advance(1_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('03:05:08');
  });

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
    const plus6 = new Date(at.getTime() + 6 * 3600 * 1000);
    const text = `${plus6.toISOString().slice(0, 19)}+06:00`;
    expect(await countdown(text)).toHaveTextContent('02:00:00');
  });

  it('stays at zero once the deal has ended', async () => {
    expect(await countdown(iso(1_500))).toHaveTextContent('00:00:01');
    await advance(1_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('00:00:00');
    await advance(5_000);
    expect(screen.getByTestId('flash-countdown')).toHaveTextContent('00:00:00');
  });
});
