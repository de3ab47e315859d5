/*
 * Drives the hero through its real clocks with fake timers and reads the resulting styles back
 * from the rendered tree by test id. `showHero` mounts it, supplies the layout event and the
 * reduced-motion answer, and `advance` then moves time on; the small readers above the tests turn
 * styles into numbers. The cases cover scaling, the intro, the idle loop, reduced motion, partial
 * or malformed configuration, picture loading and cleanup. Expected values are computed from the
 * same fractions and phase times the components use, so a change to those numbers has to be made
 * here as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { INTRO_MS, LOOP_MS } from './heroMath';
import { QmHero } from './QmHero';
import type { JsonRecord } from '../../../api/records';

// The clocks run in JavaScript here rather than on the (absent) native driver, so the test can
// read every frame they produce.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animatedHelper = require('react-native/src/private/animated/NativeAnimatedHelper').default;

const PICTURES = {
  chicken: 'https://pics.test/chicken.png',
  oil: 'https://pics.test/oil.png',
  beef: 'https://pics.test/beef.png',
  duck: 'https://pics.test/duck.png',
  mutton: 'https://pics.test/mutton.png',
};

/**
 * Ten chips are deliberately more than the intro has time for: the last ones show what happens to
 * a chip whose phase runs past the end.
 */
const FULL: JsonRecord = {
  pill: 'ঢাকায় ফ্রি ডেলিভারি',
  title: ['তাজা মাংস', 'ঘরে বসেই'],
  chips: ['হালাল', 'তাজা', 'দ্রুত', 'ক্যাশ অন ডেলিভারি', 'ফেরত', 'ছয়', 'সাত', 'আট', 'নয়', 'দশ'],
  images: PICTURES,
};

type Transform = Record<string, number | string>;
/**
 * Flattening merges the style arrays, so the readers below see the value that wins. An unknown
 * test id throws here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacity = (testID: string) => Number(styleOf(testID).opacity ?? 1);
const transformOf = (testID: string, key: string) => {
  const list = (styleOf(testID).transform ?? []) as Transform[];
  // A transform is a list of objects with one key each, so the entry is looked up by key and is
  // undefined when absent.
  return list.find((t) => key in t)?.[key];
};
/**
 * A missing transform reads as the identity, scale 1 or shift 0, so an assertion of those values
 * also passes for a view with no transform at all.
 */
const scale = (testID: string) => Number(transformOf(testID, 'scale') ?? 1);
const translateY = (testID: string) => Number(transformOf(testID, 'translateY') ?? 0);

/** The hero laid out at `width`, with the platform's reduced-motion answer given. */
async function showHero(
  hero: JsonRecord,
  { width = 360, reduced = false, idleMayStart = true } = {},
) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = await render(<QmHero hero={hero} idleMayStart={idleMayStart} />);
  // The panel draws nothing until it knows its width, and the test renderer does no layout, so the
  // event has to be sent by hand. The height of 0 is harmless because only the width is read.
  await fireEvent(screen.getByTestId('qm-hero'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
  // The reduced-motion answer arrives asynchronously.
  await act(async () => undefined);
  return view;
}

/**
 * The async `act` also lets pending promise callbacks and state updates finish before the test
 * goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('QmHero', () => {
  // Fake timers have to be in place before the hero mounts, so that its animation frames are
  // scheduled on the clock that `advance` moves.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(animatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Both rows have the same 10 : 9 proportion of height to width; doubling the width must double
  // everything checked below.
  it.each([
    [360, 400],
    [720, 800],
  ])('is %d wide and %d high, every size scaling with the width', async (width, height) => {
    await showHero(FULL, { width });
    expect(styleOf('qm-hero').height).toBeCloseTo(height);
    const cq = width / 100;
    expect(styleOf('qm-hero-pill-bar').height).toBeCloseTo(7.4 * cq);
    expect(styleOf('qm-hero-chip-0').height).toBeCloseTo(7.6 * cq);
    expect(styleOf('qm-hero-ring')).toMatchObject({ width: 0.583 * width, height: 0.583 * width });
    expect(styleOf('qm-hero-pic-duck').left).toBeCloseTo(0.536 * width);
    // Vertical offsets are fractions of the height, horizontal ones of the width: the duck's top
    // is 255 at a height of 400.
    expect(styleOf('qm-hero-pic-duck').top).toBeCloseTo(0.6375 * height);
  });

  it('under reduced motion shows the final composition on the first frame, standing still', async () => {
    await showHero(FULL, { reduced: true });
    for (const i of [0, 1, 2, 3, 4]) {
      expect(opacity(`qm-hero-chip-${i}`)).toBeCloseTo(1);
      expect(scale(`qm-hero-chip-${i}`)).toBeCloseTo(1);
    }
    // The intro ends at 1.9 s: the sixth chip is caught part-way, the tenth never appears.
    expect(opacity('qm-hero-chip-5')).toBeGreaterThan(0.9);
    // Chip 5 starts at 1.45 s, so 0.45 of its 0.55 s have passed when the intro ends, about 82
    // percent.
    expect(opacity('qm-hero-chip-5')).toBeLessThan(1);
    expect(opacity('qm-hero-chip-9')).toBe(0);
    for (const layer of ['qm-hero-pill', 'qm-hero-line-1', 'qm-hero-line-2', 'qm-hero-disc']) {
      expect(opacity(layer)).toBeCloseTo(1);
    }
    expect(transformOf('qm-hero-ring', 'rotate')).toBe('0rad');
    // At a width of 360 this is about 2.7: the rise is over, and only the bob's own starting
    // offset remains.
    const resting = translateY('qm-hero-pic-chicken');
    // sin(3 x 0.25) x 1.1 cq: the idle clock stays at 0.
    expect(resting).toBeCloseTo(Math.sin(0.75) * 1.1 * 3.6);
    await advance(LOOP_MS / 2);
    expect(translateY('qm-hero-pic-chicken')).toBe(resting);
    expect(transformOf('qm-hero-ring', 'rotate')).toBe('0rad');
  });

  it('plays the intro once, then bobs the pictures and turns the ring with the idle clock', async () => {
    await showHero(FULL);
    expect(opacity('qm-hero-pill')).toBe(0);
    expect(opacity('qm-hero-chip-0')).toBe(0);
    expect(opacity('qm-hero-pic-mutton')).toBe(0);
    await advance(INTRO_MS / 2);
    // 0.95 s in: the pill (0 to 0.75 s) is in, the chips (from 0.85 s) have only begun.
    expect(opacity('qm-hero-pill')).toBeCloseTo(1);
    // Chip 0 is 0.1 s into its 0.55 s phase, while chip 1 starts at 0.97 s and so must still read
    // exactly 0.
    expect(opacity('qm-hero-chip-0')).toBeGreaterThan(0);
    expect(opacity('qm-hero-chip-0')).toBeLessThan(1);
    expect(opacity('qm-hero-chip-1')).toBe(0);
    // The extra 50 ms makes sure the last frame of the intro has been run. Chip 4 is finished at
    // 1.88 s; chip 9 would start at 1.93 s, which the clock never reaches.
    await advance(INTRO_MS / 2 + 50);
    expect(scale('qm-hero-chip-4')).toBeCloseTo(1);
    expect(opacity('qm-hero-chip-9')).toBe(0);
    const bob = translateY('qm-hero-pic-duck');
    await advance(500);
    expect(translateY('qm-hero-pic-duck')).not.toBeCloseTo(bob);
    // One turn per minute: 2π / 8.57 over each 7-second idle loop.
    const turned = ((2 * Math.PI) / 8.57) * ((INTRO_MS + 50 + 500) / LOOP_MS);
    // `parseFloat` drops the "rad" unit. The expected angle is about 0.257 after 2450 ms, and two
    // decimals allow roughly 48 ms of lag, which covers the idle clock starting a frame after the
    // intro.
    expect(parseFloat(String(transformOf('qm-hero-ring', 'rotate')))).toBeCloseTo(turned, 2);
  });

  it('plays the intro at once but holds the idle clock until its host lets it start', async () => {
    const view = await showHero(FULL, { idleMayStart: false });
    await advance(INTRO_MS + 50);
    expect(opacity('qm-hero-pill')).toBeCloseTo(1);
    expect(scale('qm-hero-chip-4')).toBeCloseTo(1);
    const resting = translateY('qm-hero-pic-duck');
    await advance(500);
    expect(transformOf('qm-hero-ring', 'rotate')).toBe('0rad');
    expect(translateY('qm-hero-pic-duck')).toBe(resting);
    // The same hero object is passed again, so only the permission changes; the clocks live in the
    // component's state and the intro does not replay.
    await view.rerender(<QmHero hero={FULL} idleMayStart />);
    await advance(500);
    expect(translateY('qm-hero-pic-duck')).not.toBeCloseTo(resting);
    expect(parseFloat(String(transformOf('qm-hero-ring', 'rotate')))).toBeGreaterThan(0);
  });

  it('finishes the intro at once when reduced motion comes on, and restarts nothing after', async () => {
    // Holds the listener the code registers, so that the test can play the platform announcing a
    // change of the setting.
    let changed: (reduced: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
      changed = handler as unknown as (reduced: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    await showHero(FULL);
    await advance(INTRO_MS / 2);
    // Chip 4 starts at 1.33 s, so at 0.95 s it has not begun to grow.
    expect(scale('qm-hero-chip-4')).toBeLessThan(1);
    const angle = transformOf('qm-hero-ring', 'rotate');
    // No time is advanced between this call and the next check: the jump to the end has to come
    // from setting the clock, not from playing it faster.
    await act(async () => changed(true));
    expect(scale('qm-hero-chip-4')).toBeCloseTo(1);
    // Spying from here on counts only frames requested after the intro was settled; turning the
    // setting off again must request none.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await act(async () => changed(false));
    await advance(LOOP_MS / 2);
    expect(frames).not.toHaveBeenCalled();
    // The ring stands where the idle clock stopped.
    expect(transformOf('qm-hero-ring', 'rotate')).toBe(angle);
  });

  it('draws only the picture slots it is given, ignoring other keys', async () => {
    await showHero({ images: { duck: PICTURES.duck, goose: 'https://pics.test/goose.png' } });
    // The pattern ends after the slot name, which leaves out the inner views whose ids end in
    // "-image".
    expect(screen.getAllByTestId(/^qm-hero-pic-[a-z]+$/).map((v) => v.props.testID)).toEqual([
      'qm-hero-pic-duck',
    ]);
    expect(screen.getByTestId('qm-hero-pic-duck-image').props.source).toEqual([
      { uri: PICTURES.duck },
    ]);
    expect(styleOf('qm-hero-pic-duck').width).toBeCloseTo(0.417 * 360);
  });

  it.each<[string, JsonRecord]>([
    ['no "images"', {}],
    ['"images" that is a list', { images: [PICTURES.duck] }],
  ])('with %s shows glow, disc, ring and texts only', async (_, hero) => {
    // The case is spread after the title, so it adds its "images" and leaves the two lines in
    // place.
    await showHero({ title: ['এক', 'দুই'], ...hero });
    expect(screen.queryAllByTestId(/^qm-hero-pic-/)).toHaveLength(0);
    for (const layer of ['qm-hero-glow', 'qm-hero-disc', 'qm-hero-ring-dashes']) {
      expect(screen.getByTestId(layer)).toBeTruthy();
    }
    expect(screen.getByText('এক')).toBeTruthy();
    expect(screen.getByText('দুই')).toBeTruthy();
  });

  it('fits a picture to its slot width at its own proportions; a failed one leaves its slot empty', async () => {
    await showHero(FULL);
    await fireEvent(screen.getByTestId('qm-hero-pic-oil-image'), 'load', {
      nativeEvent: { source: { width: 200, height: 400 } },
    });
    const width = 0.278 * 360;
    // The picture is twice as high as wide, so a slot about 100 wide becomes about 200 high.
    // Before the load event the ratio is taken as 1.
    expect(styleOf('qm-hero-pic-oil').height).toBeCloseTo(width * 2);
    await fireEvent(screen.getByTestId('qm-hero-pic-beef-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.queryByTestId('qm-hero-pic-beef')).toBeNull();
    for (const slot of ['chicken', 'oil', 'duck', 'mutton']) {
      expect(screen.getByTestId(`qm-hero-pic-${slot}`)).toBeTruthy();
    }
  });

  it('grows the marker under the measured second line, from its start to its end', async () => {
    await showHero({ title: ['তাজা', 'ঘরে বসেই'] }, { width: 400 });
    // With no measurement the text width is 0 and the stroke's length would be -2.4, so nothing is
    // drawn.
    expect(screen.queryByTestId('qm-hero-marker')).toBeNull();
    await fireEvent(screen.getByTestId('qm-hero-line-2-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 204, height: 40 } },
    });
    // 0.6 cq in from the left and 0.6 cq short of the text's end; hidden before 0.95 s.
    const marker = styleOf('qm-hero-marker');
    expect(marker.left).toBeCloseTo(2.4);
    expect(marker.width).toBeCloseTo(201.6);
    const bar = () => Number(transformOf('qm-hero-marker-bar', 'translateX'));
    expect(bar()).toBeCloseTo(-201.6);
    // The stroke's phase runs from 0.95 s to 1.8 s, so it is complete before the intro ends.
    await advance(INTRO_MS);
    expect(bar()).toBeCloseTo(0);
  });

  it.each<[string, JsonRecord]>([
    ['one title line', { title: ['শুধু এক লাইন'] }],
    ['a title that is not a list', { title: 'শুধু লেখা', chips: 'হালাল' }],
  ])('with %s shows no marker stroke', async (_, hero) => {
    await showHero(hero, { reduced: true });
    await fireEvent(screen.getByTestId('qm-hero-line-2-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 40 } },
    });
    // Both malformed titles must give an empty second line, and a string in place of the chip list
    // must give no chips instead of one per character.
    expect(screen.getByTestId('qm-hero-line-2-text').props.children).toBe('');
    expect(screen.queryByTestId('qm-hero-marker')).toBeNull();
    expect(screen.queryAllByTestId(/^qm-hero-chip-/)).toHaveLength(0);
  });

  it('stops both clocks when it is removed', async () => {
    const stops: jest.SpyInstance[] = [];
    // Kept before the spy replaces it, because the mock calls the real function; reading it inside
    // the mock would recurse.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      stops.push(jest.spyOn(animation, 'stop'));
      return animation;
    });
    const view = await showHero(FULL);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await advance(INTRO_MS / 3);
    expect(frames).toHaveBeenCalled();
    await view.unmount();
    // One loop is started per hero, the idle clock's. The intro is a plain timing, so its stopping
    // is shown by the absence of frames below.
    expect(stops).toHaveLength(1);
    expect(stops[0]).toHaveBeenCalled();
    // Forgets the frames requested while mounted, so the final check sees only what happens after
    // removal.
    frames.mockClear();
    await advance(LOOP_MS);
    expect(frames).not.toHaveBeenCalled();
  });
});
