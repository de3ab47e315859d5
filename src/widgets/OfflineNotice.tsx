import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { Text } from './Text';
import { useOfflineNotice } from '../data/useConnection';
import { announce } from '../platform/announce';
import { colors, sizes } from '../theme';

export const OFFLINE_NOTICE = 'সংযোগ নেই — আগে দেখা তথ্য দেখানো হচ্ছে';
export const OFFLINE_RETRY = 'আবার চেষ্টা করুন';

/**
 * The one line that says the store cannot be reached and what is shown was seen before, with a
 * retry. It takes its own room (above the tab bar, at the foot of a pushed screen) and covers
 * nothing. Only the screen in view draws it, so there is one at a time.
 *
 * The live region is there, empty, all the while the screen is shown, so that the line appearing
 * in it is read out; iOS has no live regions and is told the line instead.
 */
export const OfflineNotice = memo(function OfflineNotice({
  insetBottom = false,
}: {
  /** At the very foot of the screen: keeps clear of the system's navigation area. */
  insetBottom?: boolean;
}) {
  const focused = useIsFocused();
  const { shown: offline, retry } = useOfflineNotice();
  const insets = useSafeAreaInsets();
  const shown = focused && offline;
  useEffect(() => {
    if (shown && Platform.OS === 'ios') announce(OFFLINE_NOTICE);
  }, [shown]);
  if (!focused) return null;
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {shown ? (
        <View
          testID="offline-notice"
          style={[styles.bar, insetBottom && { paddingBottom: 6 + insets.bottom }]}
        >
          <Icon name="wifi-off" size={18} color={colors.noticeText} />
          <Text style={styles.text}>{OFFLINE_NOTICE}</Text>
          <Pressable
            testID="offline-retry"
            role="button"
            aria-label={OFFLINE_RETRY}
            onPress={retry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{OFFLINE_RETRY}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    backgroundColor: colors.noticeFill,
  },
  text: { flex: 1, color: colors.noticeText, fontSize: 13, fontWeight: '600' },
  retry: {
    minHeight: sizes.minTouch,
    minWidth: sizes.minTouch,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    color: colors.noticeText,
    fontSize: 13,
    fontWeight: '800',
    textDecorationLine: 'underline',
  },
});
