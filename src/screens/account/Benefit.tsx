import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, withAlpha } from '../../theme';
import { Icon, type IconName } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';

/** One promise of the store in the sign-in header: an icon and a few words on a pale pill. */
export const _Benefit = memo(function Benefit({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.benefit}>
      <Icon name={icon} size={14} color={colors.onBrand} />
      <Text style={styles.benefitLabel}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  benefit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: withAlpha(colors.onBrand, 0.16),
  },
  benefitLabel: { color: colors.onBrand, fontSize: 12, fontWeight: '600' },
});
