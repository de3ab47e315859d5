import { useIsFocused } from '@react-navigation/native';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { _BannerCarousel } from './BannerCarousel';
import { HomeHero } from './HomeHero';
import { firstScreen, type HomeLayout } from './homeLayout';
import { HomeSectionView } from './HomeSectionView';

/** The layout below the header: the carousel or the hero panel, then the sections in order. */
export const HomeBody = memo(function HomeBody({
  layout,
  onShop,
}: {
  layout: HomeLayout;
  onShop: () => void;
}) {
  const first = useMemo(() => firstScreen(layout), [layout]);
  // The first screen, then one more section a commit: the last of the first screen in full,
  // then each section below it.
  const steps = layout.sections.length - first.sections + 1;
  const built = useBuiltSteps(steps);
  const count = built === null ? 0 : Math.min(layout.sections.length, first.sections - 1 + built);
  return (
    <View testID="home-body">
      {built === null ? null : (
        <>
          {layout.banners.length > 0 ? (
            <_BannerCarousel banners={layout.banners} />
          ) : layout.heroTitle !== '' ? (
            <HomeHero title={layout.heroTitle} subtitle={layout.heroSubtitle} onShop={onShop} />
          ) : null}
          {layout.sections.slice(0, built === 0 ? first.sections : count).map((section, i) => (
            <HomeSectionView
              key={i}
              index={i}
              section={section}
              maxRows={built === 0 && i === first.sections - 1 ? first.rows : Infinity}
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
 * page they left), then 0, the first screen, in the first frame, then one step a commit, each an
 * interruptible render of its own after the one before is on screen. On a slow phone the first
 * products show sooner, a tap meanwhile is not kept waiting, and no one commit of the page below
 * is long. The steps wait while the tab is out of view; what is built stays built.
 */
function useBuiltSteps(steps: number): number | null {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  const [built, setBuilt] = useState(0);
  // Kept as the render finds it, so leaving the tab takes nothing back.
  if (focused && !shown) setShown(true);
  useEffect(() => {
    if (!focused || built >= steps) return;
    startTransition(() => setBuilt((b) => b + 1));
  }, [focused, built, steps]);
  return shown || focused ? built : null;
}

const styles = StyleSheet.create({ end: { height: 26 } });
