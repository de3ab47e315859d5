import { useIsFocused } from '@react-navigation/native';
import { memo, useDeferredValue, useMemo, useState } from 'react';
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
  const built = useBuiltPart();
  const first = useMemo(() => firstScreen(layout), [layout]);
  const count = built === 'whole' ? layout.sections.length : first.sections;
  return (
    <View testID="home-body">
      {built === 'none' ? null : (
        <>
          {layout.banners.length > 0 ? (
            <_BannerCarousel banners={layout.banners} />
          ) : layout.heroTitle !== '' ? (
            <HomeHero title={layout.heroTitle} subtitle={layout.heroSubtitle} onShop={onShop} />
          ) : null}
          {layout.sections.slice(0, count).map((section, i) => (
            <HomeSectionView
              key={i}
              index={i}
              section={section}
              maxRows={built === 'first' && i === count - 1 ? first.rows : Infinity}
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
 * How much of the page is built: nothing until the home tab has been in view (a shopper who
 * went to another tab while the page was on its way does not wait behind a page they left), then
 * its first screen in the first frame, then the rest in an interruptible render after it (on a
 * slow phone the first products show sooner, and a tap meanwhile is not kept waiting). The rest
 * waits while the tab is out of view, for the same reason; once built, the page stays built.
 */
function useBuiltPart(): 'none' | 'first' | 'whole' {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  const [whole, setWhole] = useState(false);
  const wanted = useDeferredValue(whole || focused, false);
  // Kept as the render finds them, so leaving the tab takes nothing back.
  if (focused && !shown) setShown(true);
  if (wanted && !whole) setWhole(true);
  if (whole || wanted) return 'whole';
  return shown || focused ? 'first' : 'none';
}

const styles = StyleSheet.create({ end: { height: 26 } });
