import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOfflineNotice } from '../../data/useConnection';
import { OfflineNotice } from '../../widgets/OfflineNotice';

/**
 * A screen pushed above the shell, with the offline notice at its foot, where the shell has it
 * above the tab bar. The screen above the notice no longer reaches the bottom edge, so it keeps no
 * room for the system's navigation area there while the notice is shown.
 */
export const PushedScreen = memo(function PushedScreen({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offline = useOfflineNotice().shown;
  const focused = useIsFocused();
  const noticeShown = offline && focused;
  const above = useMemo(
    () => ({ ...insets, bottom: noticeShown ? 0 : insets.bottom }),
    [insets, noticeShown],
  );
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={above}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      <OfflineNotice insetBottom />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
