import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _Countdown } from './Countdown';
import { INSET } from './homeMetrics';
import { configFlashDealEndsAt } from '../../api/records';
import { useStoreSelector } from '../../state/StoreProvider';
import { colors, sizes, touchBox } from '../../theme';

/**
 * A section's title row: the title, then at its end the flash deal's countdown when the section is
 * a flash section and the deal has an end, or else the link to the shop; never both.
 */
export const SectionTitle = memo(function SectionTitle({
  index,
  title,
  flash,
  onShop,
}: {
  index: number;
  title: string;
  flash: boolean;
  onShop: () => void;
}) {
  const brand = useStoreSelector((s) => s.brandColor());
  const endsAt = useStoreSelector((s) => configFlashDealEndsAt(s.config));
  return (
    <View style={styles.titleRow}>
      <Text numberOfLines={1} role="heading" style={styles.title}>
        {flash ? `⚡ ${title}` : title}
      </Text>
      {flash && endsAt !== null ? (
        <_Countdown endsAt={endsAt} />
      ) : (
        <Pressable
          testID={`home-see-all-${index}`}
          accessibilityRole="button"
          accessibilityLabel="সব দেখুন"
          onPress={onShop}
          style={SEE_ALL_BOX}
        >
          <Text style={[styles.seeAll, { color: brand }]}>সব দেখুন</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The link is one small line; its touch area is a finger's height. */
const SEE_ALL_BOX = { ...touchBox(null, 14), minWidth: sizes.minTouch };

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: INSET,
    marginTop: 22,
    marginBottom: 12,
  },
  title: { flex: 1, color: colors.ink, fontSize: 17.5, fontWeight: '800' },
  seeAll: { fontSize: 12.5, fontWeight: '800' },
});
