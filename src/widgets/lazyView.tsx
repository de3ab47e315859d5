import { memo, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { loadLaterIcons } from './iconTable';
import { Text } from './Text';
import { useAppTheme } from './useAppTheme';

/**
 * A view whose code is fetched the first time it is shown. On web every `import()` becomes its own
 * script file, so the first screen does not pay for screens the shopper may never open (product
 * page, checkout, account, order tracking); on a phone the code is already in the app and the
 * promise settles at once.
 *
 * While the code downloads the page shows a spinner on the screen background. A download that
 * fails (the connection dropped) shows a message with a retry button rather than taking the app
 * down; retrying starts a new download. Every place the view is shown shares one download.
 *
 * The arrived code is put on screen by an ordinary state update, not by a suspended render's
 * retry: React never hurries a retry, so while other views keep it busy (the skin's hero runs
 * its clocks on every frame, and a slow phone needs more than a frame for each), a retry can
 * wait for ever and the page stays a spinner with its code long loaded.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID: string,
): ComponentType<P> & { preload: () => Promise<void>; loaded: () => boolean } {
  let loaded: ComponentType<P> | null = null;
  let download: Promise<ComponentType<P>> | null = null;
  const fetchView = () => {
    // The icons only later screens draw come beside the view's own code, not after it.
    download ??= Promise.all([load(), loadLaterIcons()]).then(
      ([view]) => (loaded = view),
      (error: unknown) => {
        download = null;
        throw error;
      },
    );
    return download;
  };

  function LazyView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [shown, setShown] = useState<{ view: ComponentType<P> | null; failed: boolean }>(() => ({
      view: loaded,
      failed: false,
    }));
    useEffect(() => {
      if (shown.view !== null || shown.failed) return;
      let live = true;
      fetchView().then(
        (view) => live && setShown({ view, failed: false }),
        () => live && setShown({ view: null, failed: true }),
      );
      return () => {
        live = false;
      };
    }, [shown, attempt]);
    const retry = useCallback(() => {
      setShown({ view: loaded, failed: false });
      setAttempt((a) => a + 1);
    }, []);

    const View = shown.view;
    // A view that arrived and then fails to draw is no download problem: that failure goes on to
    // the screen's error boundary, which says so and logs it.
    if (shown.failed) return <_LoadFailed testID={`${testID}-load-error`} onRetry={retry} />;
    if (View === null) return <_Loading testID={`${testID}-loading`} />;
    return <View {...props} />;
  }
  LazyView.displayName = `lazyView(${testID})`;
  /**
   * Starts the download before the view is first shown; settles when it has arrived or failed (a
   * failure waits for the view's retry).
   */
  LazyView.preload = () =>
    fetchView().then(
      () => undefined,
      () => undefined,
    );
  /** Whether the view's code is here, so that its first render draws it. */
  LazyView.loaded = () => loaded !== null;
  return LazyView;
}

const _Loading = memo(function Loading({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.center, { backgroundColor: theme.app.background }]}>
      <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel="লোড হচ্ছে" />
    </View>
  );
});

const _LoadFailed = memo(function LoadFailed({
  testID,
  onRetry,
}: {
  testID: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.center, { backgroundColor: theme.app.background }]}>
      <Text style={styles.message}>পাতাটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel="আবার চেষ্টা করুন"
        onPress={onRetry}
        style={[
          styles.retry,
          {
            backgroundColor: theme.app.filledButton.background,
            borderRadius: theme.app.filledButton.radius,
          },
        ]}
      >
        <Text style={styles.retryLabel}>আবার চেষ্টা করুন</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.textQuiet, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 12 },
  retryLabel: { color: colors.onBrand, fontSize: 15, fontWeight: '600' },
});
