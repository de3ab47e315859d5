import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from '../theme';

export const NEEDS_NETWORK = 'এই পাতাটি দেখতে ইন্টারনেট সংযোগ লাগবে।';
export const NEEDS_NETWORK_HINT =
  'আগে দেখা হয়নি বলে ফোনে রাখা নেই। সংযোগ ফিরলে পাতাটি নিজেই খুলবে।';

/**
 * In place of a screen's content that was never seen, so none was kept, while the store cannot be
 * reached: not a spinner for ever, and not "nothing found". The offline notice beside it has the
 * retry, and the content comes by itself once the store answers.
 */
export const NeedsNetwork = memo(function NeedsNetwork({
  testID = 'needs-network',
  style,
}: {
  testID?: string;
  style?: ViewStyle;
}) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Icon name="wifi-off" size={44} color={colors.muted} />
      <Text role="heading" style={styles.title}>
        {NEEDS_NETWORK}
      </Text>
      <Text style={styles.hint}>{NEEDS_NETWORK_HINT}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 16, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.textQuiet, textAlign: 'center' },
});
