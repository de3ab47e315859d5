/*
 * Compares the app's own web picture with expo-image's by drawing both with the same props and
 * reading back the resulting `img` element. Further web checks cover a changed address and the
 * size reported on load. The last group runs on each platform and follows a product picture from a
 * failed load to its placeholder, through real DOM events on the web and the testing library's
 * events elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage, type ImageLoadEventData, type ImageProps } from 'expo-image';
import { act, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Image } from './picture';
import { ProductImage } from './ProductImage';
import { renderInBrowser } from '../testing/renderInBrowser';

const URI = 'https://store.test/media/products/7.jpg';

type Look = Pick<ImageProps, 'contentFit' | 'contentPosition' | 'accessibilityLabel'>;

/** Every way the app places a picture in its box. */
const LOOKS: [string, Look][] = [
  ['a product whole in its box', { contentFit: 'contain', accessibilityLabel: 'মুরগির মাংস' }],
  ['a banner over its box', { contentFit: 'cover', accessibilityLabel: 'অফার ১' }],
  [
    'a drawing kept to the top',
    { contentFit: 'contain', contentPosition: 'top', accessibilityLabel: '' },
  ],
  [
    'a logo kept to the left',
    { contentFit: 'contain', contentPosition: 'left', accessibilityLabel: 'লোগো' },
  ],
];

/** The picture element a view drew, as the browser and a screen reader read it. */
function pictureOf(host: HTMLElement) {
  const img = host.querySelector('img');
  // Stopping here keeps a missing picture from turning into a set of empty values that could match
  // another such set.
  if (img === null) throw new Error('No picture drawn');
  const { objectFit, objectPosition, position, width, height, left, top } = img.style;
  // The search climbs from the picture to the element carrying the test id. Its overflow is read
  // as a computed style, since a stylesheet class may set it where the inline style would not show
  // it.
  const box = img.closest('[data-testid="picture"]') as HTMLElement | null;
  return {
    src: img.getAttribute('src'),
    alt: img.getAttribute('alt'),
    loading: img.getAttribute('loading'),
    // expo-image leaves a double space where a side is not named.
    style: {
      objectFit,
      objectPosition: objectPosition.replace(/\s+/g, ' '),
      position,
      width,
      height,
      left,
      top,
    },
    boxClips: box === null ? null : getComputedStyle(box).overflow,
  };
}

/**
 * These tests need a DOM to read elements from, so on other platforms the group is reported as
 * skipped.
 */
const webOnly = Platform.OS === 'web' ? describe : describe.skip;

webOnly('a picture on the web', () => {
  it.each(LOOKS)('draws %s as expo-image’s web view does', async (_, look) => {
    // Both components get identical props, with the transition off, so a difference in the result
    // comes from the component itself.
    const draw = (Picture: ComponentType<ImageProps>) =>
      renderInBrowser(
        <Picture testID="picture" source={{ uri: URI }} transition={null} {...look} />,
      );
    const ours = pictureOf((await draw(Image as ComponentType<ImageProps>)).host);
    const theirs = pictureOf((await draw(ExpoImage)).host);
    // The web build must take the page's own picture, not expo-image under another name.
    expect(Image).not.toBe(ExpoImage);
    // Checking the address against the constant first means the two cannot pass by agreeing on a
    // wrong one.
    expect(ours.src).toBe(URI);
    expect(ours).toEqual(theirs);
  });

  it('draws a new address in a new element, so the last picture does not linger', async () => {
    const drawn = (uri: string) => (
      <Image testID="picture" source={{ uri }} contentFit="contain" accessibilityLabel="অফার ১" />
    );
    const view = await renderInBrowser(drawn(URI));
    const first = view.host.querySelector('img');
    await view.rerender(drawn(`${URI}?v=2`));
    const next = view.host.querySelector('img');
    expect(next?.getAttribute('src')).toBe(`${URI}?v=2`);
    // The element's identity is compared, not just its address: React would keep the same `img` in
    // this position and only change its `src`, unless the component makes it a new element.
    expect(next).not.toBe(first);
  });

  it('reports the picture’s own size when it has loaded', async () => {
    const loads: ImageLoadEventData[] = [];
    const view = await renderInBrowser(
      <Image
        testID="picture"
        source={{ uri: URI }}
        contentFit="contain"
        accessibilityLabel="লোগো"
        onLoad={(e) => loads.push(e)}
      />,
    );
    const img = view.host.querySelector('img')!;
    // The sizes are set on the element itself before the event goes out, so the load handler finds
    // 300 by 120 without a picture being downloaded.
    Object.defineProperty(img, 'naturalWidth', { value: 300 });
    Object.defineProperty(img, 'naturalHeight', { value: 120 });
    img.dispatchEvent(new Event('load'));
    expect(loads.map((e) => [e.source.width, e.source.height])).toEqual([[300, 120]]);
  });
});

describe(`a product picture that fails on ${Platform.OS}`, () => {
  it('gives way to the placeholder, which says nothing of its own', async () => {
    if (Platform.OS === 'web') {
      const view = await renderInBrowser(
        <ProductImage uri={URI} placeholderSize={40} alt="মুরগির মাংস" testID="pic" />,
      );
      expect(view.host.querySelector('img')?.getAttribute('alt')).toBe('মুরগির মাংস');
      // The error leads to a state change that swaps the picture for the placeholder; `act` lets
      // that render finish before the DOM is read directly.
      await act(async () => {
        view.host.querySelector('img')!.dispatchEvent(new Event('error'));
      });
      expect(view.host.querySelector('img')).toBeNull();
      expect(view.byTestId('pic-placeholder')).not.toBeNull();
      return;
    }
    await render(<ProductImage uri={URI} placeholderSize={40} alt="মুরগির মাংস" testID="pic" />);
    expect(screen.getByLabelText('মুরগির মাংস')).toBeTruthy();
    // No DOM exists here, so the error is sent by name to the element with the test id, with its
    // details under `nativeEvent` as a native event carries them.
    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
  });
});
