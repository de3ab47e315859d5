import { useIsFocused } from '@react-navigation/native';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { _BannerCarousel } from './BannerCarousel';
import { HomeHero } from './HomeHero';
import { homeSteps, type HomeLayout } from './homeLayout';
import { HomeSectionView } from './HomeSectionView';
import { afterNextFrame } from '../../platform/afterFrame';

/** The layout below the header: the carousel or the hero panel, then the sections in order. */
export const HomeBody = memo(function HomeBody({
  layout,
  onShop,
}: {
  layout: HomeLayout;
  onShop: () => void;
}) {
  const steps = useMemo(() => homeSteps(layout), [layout]);
  const built = useBuiltSteps(steps.length - 1);
  const extent = built === null ? null : steps[Math.min(built, steps.length - 1)]!;
  return (
    <View testID="home-body">
      {extent === null ? null : (
        <>
          {layout.banners.length > 0 ? (
            <_BannerCarousel banners={layout.banners} />
          ) : layout.heroTitle !== '' ? (
            <HomeHero title={layout.heroTitle} subtitle={layout.heroSubtitle} onShop={onShop} />
          ) : null}
          {layout.sections.slice(0, extent.sections).map((section, i) => (
            <HomeSectionView
              key={i}
              index={i}
              section={section}
              maxRows={i === extent.sections - 1 ? extent.rows : Infinity}
              onShop={onShop}
            />
          ))}
        </>
      )}
      <View style={styles.end} />
    </View>
  );
});

/**
 * How far the page is built, in steps after its first screen: null until the home tab has been in
 * view (a shopper who went to another tab while the page was on its way does not wait behind a
 * page they left), then 0, the first screen, in the first frame, then one step a turn, each an
 * interruptible render of its own once the step before is on screen and the browser has run
 * what came meanwhile: a tap waits for one short step's commit at most, never for the page below.
 * The steps wait while the tab is out of view, and a step whose render was under way when the tab
 * was left is not drawn behind the tab now shown; the steps go on from where they stood when the
 * shopper comes back. What is built stays built.
 */
function useBuiltSteps(steps: number): number | null {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  const [built, setBuilt] = useState(0);
  // The step on screen when the tab was left; kept as the render finds it, so that a render of
  // the step after it, started before, draws nothing more.
  const [left, setLeft] = useState<number | null>(null);
  if (focused && !shown) setShown(true);
  if (!focused && left === null) setLeft(built);
  if (focused && left !== null) {
    setLeft(null);
    if (built > left) setBuilt(left);
  }
  useEffect(() => {
    if (!focused || built >= steps) return;
    let live = true;
    afterNextFrame(() => {
      if (live) startTransition(() => setBuilt((b) => b + 1));
    });
    return () => {
      live = false;
    };
  }, [focused, built, steps]);
  if (!shown && !focused) return null;
  return focused ? built : Math.min(built, left ?? built);
}

const styles = StyleSheet.create({ end: { height: 26 } });
