import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GO_HOME_LABEL } from './GoHomeButton';
import { Icon } from './Icon';
import { announce } from '../platform/announce';
import { useStoreRef } from '../state/StoreProvider';
import { colors, sizes } from '../theme';

export const RENDER_FAILURE_TITLE = 'কিছু একটা সমস্যা হয়েছে';
export const RENDER_FAILURE_MESSAGE =
  'এই অংশটি দেখানো যায়নি। আপনার বাছাই করা পণ্য ও লগইন ঠিক আছে: আবার চেষ্টা করুন, অথবা হোমে ফিরে যান।';
export const RETRY_LABEL = 'আবার চেষ্টা করুন';

interface Props {
  /** The stem of the view's ids: `<testID>-retry` and `<testID>-home` are its buttons. */
  testID: string;
  onRetry: () => void;
  onHome: () => void;
}

/**
 * What a screen (or the whole app) shows in place of views that failed to draw: a plain message,
 * a retry and the way home. It may stand where the theme's provider failed, so it draws with the
 * platform's own text and the fixed design tokens, taking from the store only the brand colour.
 */
export function RenderFailure({ testID, onRetry, onHome }: Props) {
  const brand = useStoreRef().brandColor();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The screen a reader was on is gone: say what took its place.
    announce(`${RENDER_FAILURE_TITLE}। ${RENDER_FAILURE_MESSAGE}`);
  }, []);

  return (
    <View
      testID={testID}
      role="main"
      style={[styles.page, { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom }]}
    >
      <Icon name="alert-circle-outline" size={56} color={colors.muted} />
      <Text role="heading" style={styles.title}>
        {RENDER_FAILURE_TITLE}
      </Text>
      <Text style={styles.message}>{RENDER_FAILURE_MESSAGE}</Text>
      <Pressable
        testID={`${testID}-retry`}
        role="button"
        aria-label={RETRY_LABEL}
        onPress={onRetry}
        style={[styles.button, styles.filled, { backgroundColor: brand }]}
      >
        <Text style={[styles.label, { color: colors.onBrand }]}>{RETRY_LABEL}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}-home`}
        role="button"
        aria-label={GO_HOME_LABEL}
        onPress={onHome}
        style={[styles.button, styles.outlined, { borderColor: brand }]}
      >
        <Text style={[styles.label, { color: colors.ink }]}>{GO_HOME_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
    backgroundColor: colors.background,
  },
  title: { color: colors.ink, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  message: { color: colors.textQuiet, fontSize: 14, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  filled: {
    marginTop: 8,
    height: sizes.filledButtonHeight,
    borderRadius: sizes.filledButtonRadius,
  },
  outlined: {
    height: sizes.outlinedButtonHeight,
    borderRadius: sizes.outlinedButtonRadius,
    borderWidth: 1.5,
  },
  label: { fontSize: 15, fontWeight: '700' },
});
