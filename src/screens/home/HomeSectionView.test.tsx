/*
 * Checks how the sections of a home answer end up on the screen, by rendering the whole tab
 * through renderHome. Its first argument is the layout the back-end answers with and its second
 * the configuration, which holds the flash deal's end. The cases therefore cover the reading of
 * the layout together with HomeSectionView, SectionTitle and the category tiles.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderHome } from '../../testing/homeTab';

/**
 * The test IDs of the sections in the order of the tree. The query gives an empty list instead of
 * throwing when nothing matches, and the anchored pattern leaves out longer IDs.
 */
const sectionIds = () =>
  screen.queryAllByTestId(/^home-section-\d+$/).map((e) => e.props.testID as string);

describe('HomeSectionView', () => {
  it('gives sections of another type and empty lists no room', async () => {
    await renderHome({
      sections: [
        { type: 'offers', title: 'অজানা' },
        { type: 'products', title: 'খালি', products: [] },
        { type: 'categories' },
        { type: 'banner', title: 'ফ্রি ডেলিভারি' },
        { title: 'ধরনহীন', products: [{ id: 1 }] },
        { type: 'products', title: 'জনপ্রিয়', products: [{ id: 7, name: 'ডিম' }] },
      ],
    });
    // Of six sections only the banner and the last product list remain. They are numbered 0 and 1,
    // not 3 and 5, because the index counts the sections that were kept.
    expect(sectionIds()).toEqual(['home-section-0', 'home-section-1']);
    expect(screen.getByTestId('home-section-0')).toHaveTextContent(/ফ্রি ডেলিভারি/);
    expect(screen.getByTestId('product-card-7')).toBeTruthy();
    // The dropped sections must not leave a lone title behind either.
    expect(screen.queryByText('অজানা')).toBeNull();
    expect(screen.queryByText('খালি')).toBeNull();
    expect(screen.queryByText('ধরনহীন')).toBeNull();
  });

  it('shows six of nine categories in two rows, titled by default, and opens a category', async () => {
    // Nine categories would fill three rows of three; the cut to six leaves IDs 1 to 6.
    const categories = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `বিভাগ ${i + 1}` }));
    const { onShop } = await renderHome({ sections: [{ type: 'categories', categories }] });
    const tiles = screen.queryAllByTestId(/^home-category-\d+$/);
    expect(tiles.map((t) => t.props.testID)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `home-category-${i}`),
    );
    // The section was sent without a title, so this word is the default one.
    expect(screen.getByTestId('home-section-0')).toHaveTextContent(/ক্যাটাগরি/);
    await fireEvent.press(screen.getByTestId('home-see-all-0'));
    expect(onShop).toHaveBeenCalledTimes(1);

    // A tile opens its category by itself, passing both ID and name to the route, while the link
    // above it went through onShop.
    await fireEvent.press(screen.getByTestId('home-category-3'));
    expect(await screen.findByTestId('route-Category')).toHaveTextContent(
      'route:Category {"categoryId":3,"categoryName":"বিভাগ 3"}',
    );
  });

  it('shows a category without a picture, or whose picture fails, with the salad sign', async () => {
    await renderHome({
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
    // With an address given, the sign stays away until the picture has failed.
    expect(within(tile).queryByText('🥗')).toBeNull();
    // The failure is sent by hand to the image; the tile must answer it by changing to the sign.
    await fireEvent(screen.getByTestId('home-category-image-2'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(within(screen.getByTestId('home-category-2')).getByText('🥗')).toBeTruthy();
  });

  it('shows every product of a products section, with the link in the title', async () => {
    const { onShop } = await renderHome({
      sections: [
        {
          type: 'products',
          title: 'নতুন',
          products: [1, 2, 3].map((id) => ({ id, name: `পণ্য ${id}` })),
        },
      ],
    });
    // The first row comes with the page's first frame, the next one a frame later.
    for (const id of [1, 2, 3])
      expect(await screen.findByTestId(`product-card-${id}`)).toBeTruthy();
    // The products come without a flash flag, so the title row holds the link, numbered like its
    // section.
    await fireEvent.press(screen.getByTestId('home-see-all-0'));
    expect(onShop).toHaveBeenCalledTimes(1);
  });

  it('shows a flash section with the countdown when the deal has an end, the link when not', async () => {
    // Shared by both renders below, so the deal's end in the configuration is the only difference
    // between them.
    const flash = { type: 'products', title: 'ফ্ল্যাশ ডিল', flash: true, products: [{ id: 1 }] };
    await renderHome({ sections: [flash] }, { flash_deal_ends_at: '2099-01-01T00:00:00Z' });
    expect(screen.getByText('⚡ ফ্ল্যাশ ডিল')).toBeTruthy();
    expect(screen.getByTestId('flash-countdown')).toBeTruthy();
    expect(screen.queryByTestId('home-see-all-0')).toBeNull();
    // The first tree is taken down before the same section is rendered without an end.
    await screen.unmount();

    await renderHome({ sections: [flash] });
    expect(screen.getByText('⚡ ফ্ল্যাশ ডিল')).toBeTruthy();
    expect(screen.queryByTestId('flash-countdown')).toBeNull();
    expect(screen.getByTestId('home-see-all-0')).toHaveTextContent('সব দেখুন');
  });

  it('does not count down in a section that is not a flash section', async () => {
    // The flag is the text 'true', not the boolean. It must not count as a flash section even
    // though the deal has an end, and the title must come without the lightning sign.
    await renderHome(
      { sections: [{ type: 'products', title: 'সাধারণ', flash: 'true', products: [{ id: 1 }] }] },
      { flash_deal_ends_at: '2099-01-01T00:00:00Z' },
    );
    expect(screen.getByText('সাধারণ')).toBeTruthy();
    expect(screen.queryByTestId('flash-countdown')).toBeNull();
  });

  // Only a # with six hexadecimal digits is taken, and it is put in capitals. A missing value, no
  // #, three or eight digits, a wrong digit or a number gives #16A34A.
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
    await renderHome({ sections: [{ type: 'banner', title: 'নোটিশ', subtitle: 'আজ বন্ধ', bg }] });
    // The banner's background is set on the same view that carries the section's test ID, so the
    // style can be checked here directly.
    const banner = screen.getByTestId('home-section-0');
    expect(banner).toHaveStyle({ backgroundColor: colour });
    expect(banner).toHaveTextContent(/নোটিশ/);
    expect(banner).toHaveTextContent(/আজ বন্ধ/);
  });
});
