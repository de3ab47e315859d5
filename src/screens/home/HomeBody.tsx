import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { _BannerCarousel } from './BannerCarousel';
import { HomeHero } from './HomeHero';
import type { HomeLayout } from './homeLayout';
import { HomeSectionView } from './HomeSectionView';

/**
 * How many sections are built with the first frame of the page: about a screen's worth, so the
 * first products show without waiting for the sections below them.
 */
const FIRST_SECTIONS = 2;

/** The layout below the header: the carousel or the hero panel, then the sections in order. */
export const HomeBody = memo(function HomeBody({
  layout,
  onShop,
}: {
  layout: HomeLayout;
  onShop: () => void;
}) {
  // The sections below the first screen are built in an interruptible render after the first
  // frame: on a slow phone that frame comes sooner, and a tap meanwhile is not kept waiting.
  const count = layout.sections.length;
  const shown = useDeferredValue(count, Math.min(count, FIRST_SECTIONS));
  return (
    <View testID="home-body">
      {layout.banners.length > 0 ? (
        <_BannerCarousel banners={layout.banners} />
      ) : layout.heroTitle !== '' ? (
        <HomeHero title={layout.heroTitle} subtitle={layout.heroSubtitle} onShop={onShop} />
      ) : null}
      {layout.sections.slice(0, shown).map((section, i) => (
        <HomeSectionView key={i} index={i} section={section} onShop={onShop} />
      ))}
      <View style={styles.end} />
    </View>
  );
});

const styles = StyleSheet.create({ end: { height: 26 } });
