import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from './api/apiClient';
import { createAnswers } from './data/answers';
import { useConnectionWatch } from './data/useConnection';
import { SKIN_FONT_FILES } from './fonts';
import { onAppHidden } from './platform/appHidden';
import { pageRequests } from './platform/pageRequests';
import { pageSplashShown, removePageSplash } from './platform/pageSplash';
import { useReducedMotion } from './platform/reducedMotion';
import { preloadScreensOf, ShellNavigator } from './screens/HomeShell';
import { useFirstScreenReady, useSkin } from './skins';
import { StoreProvider, useStoreRef, useStoreSelector } from './state/StoreProvider';
import { LoadStatus, StoreState } from './state/storeState';
import {
  allSchemesReady,
  buildTheme,
  colors,
  lerpColor,
  loadSchemes,
  schemeReady,
  type AppTheme,
  type Color,
  type ThemeLook,
} from './theme';
import { ErrorBoundary } from './widgets/ErrorBoundary';
import { Icon } from './widgets/Icon';
import { RenderFailure } from './widgets/RenderFailure';
import { StoreMark } from './widgets/StoreMark';
import { useAppTheme } from './widgets/useAppTheme';
import { useSchemeGate } from './widgets/useSchemeGate';

export const THEME_CHANGE_MS = 200;

/** The app as the platform starts it: one state for the whole run, its start-up begun at once. */
export function Root() {
  const [state] = useState(() => {
    // The answers kept on the device are opened with the client, before start-up asks for the
    // configuration, so a kept one can open the shell at once. On the web the page has already
    // started the first screen's requests; the client takes their answers.
    const api = new ApiClient({ pageRequests: pageRequests() });
    const s = new StoreState({ api, saved: createAnswers(api) });
    void s.bootstrap();
    // The code of the page the address opens downloads beside the store's first answers.
    if (Platform.OS === 'web' && typeof location !== 'undefined') {
      preloadScreensOf(location.pathname + location.search, {
        signedIn: s.signedIn(),
        skinCategory: false,
      });
    }
    return s;
  });
  // A cart change is stored after its frame; one still waiting when the shopper leaves is stored
  // before the page or the app may be stopped.
  useEffect(() => onAppHidden(() => void state.flushCart()), [state]);
  return <StoreApp state={state} />;
}

/** The root view: the splash while loading, the error screen on failure, then the shell. */
export function StoreApp({ state }: { state: StoreState }) {
  return (
    <SafeAreaProvider>
      <StoreProvider state={state}>
        <StatusBar style="dark" />
        <GuardedStoreView />
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * The root view behind a boundary that no failure passes: the state lives above it, so the cart
 * and the session outlast whatever failed. Both ways out draw the app afresh; home also opens it
 * on the home tab instead of the address that may have led to the failure.
 */
function GuardedStoreView() {
  const [startAtHome, setStartAtHome] = useState(false);
  return (
    <ErrorBoundary
      name="The app"
      fallback={(retry) => (
        <>
          <RenderFailure
            testID="app-failure"
            onRetry={retry}
            onHome={() => {
              setStartAtHome(true);
              retry();
            }}
          />
          <_PageSplashGone />
        </>
      )}
    >
      <StoreView startAtHome={startAtHome} />
    </ErrorBoundary>
  );
}

function StoreView({ startAtHome }: { startAtHome: boolean }) {
  useConnectionWatch();
  const status = useStoreSelector((s) => s.status);
  const error = useStoreSelector((s) => s.error);
  const brand = useStoreSelector((s) => s.brandColor());
  const skin = useSkin();
  const name = useStoreSelector((s) => s.storeName());
  const schemeShown = useSchemeGate(brand, status > LoadStatus.loading);
  const theme = useThemeTransition(brand, skin.look, schemeShown);
  // On the web the page itself draws the splash before the script has run (scripts/pageShell.mjs).
  // It stays up until the shell or the error screen is drawn in its place: a splash of the app's
  // own in between would be one more whole render, style and layout of the page on a slow phone,
  // to show the same picture.
  const [pageSplash] = useState(pageSplashShown);

  // Once the shell is up, the navigator names each screen in the title (see ShellNavigator).
  const shellShown = status === LoadStatus.ready;
  // The skin's own home is drawn in the shell's first render, not a spinner and a render later.
  const shellReady = useFirstScreenReady(skin, shellShown);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined' && !shellShown) {
      document.title = name;
    }
  }, [name, shellShown]);

  useEffect(() => skin.preload?.(), [skin]);

  useEffect(() => {
    // Only the second skin uses Poppins; the standard skin never downloads a font, nor the font
    // loader's code. Text shows in the fallback font until the files arrive.
    if (skin.loadsFonts) {
      import('expo-font').then((Font) => Font.loadAsync(SKIN_FONT_FILES)).catch(() => undefined);
    }
  }, [skin.loadsFonts]);

  return (
    <PaperProvider theme={theme}>
      {status > LoadStatus.ready ? (
        <>
          <_ErrorScreen message={error} />
          <_PageSplashGone />
        </>
      ) : shellReady && schemeShown ? (
        <>
          <ShellNavigator startAtHome={startAtHome} />
          <_PageSplashGone />
        </>
      ) : pageSplash ? null : (
        <_Splash />
      )}
    </PaperProvider>
  );
}

/**
 * The theme for the brand colour, moving from the previous brand colour over 200 ms when it
 * changes (at once under reduced motion). Only the seed colour is interpolated; the skin switches
 * at the start of the move. On the web the colours between two brands, or a brand not generated
 * ahead, need the colour library: the move starts once it is here.
 */
function useThemeTransition(brand: Color, look: ThemeLook, schemeShown: boolean): AppTheme {
  const reduced = useReducedMotion();
  const [seed, setSeed] = useState(brand);
  const shown = useRef(brand);

  useEffect(() => {
    const from = shown.current;
    if (from === brand) return;
    let frame = 0;
    let live = true;
    let start = 0;
    const step = () => {
      const t = reduced ? 1 : Math.min(1, (Date.now() - start) / THEME_CHANGE_MS);
      const c = t >= 1 ? brand : lerpColor(from, brand, t);
      shown.current = c;
      setSeed(c);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    const begin = () => {
      if (!live) return;
      start = Date.now();
      frame = requestAnimationFrame(step);
    };
    if (schemeReady(brand) && (reduced || allSchemesReady())) begin();
    else loadSchemes().then(begin, begin);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [brand, reduced]);

  const current = reduced && schemeReady(brand) ? brand : seed;
  // The gate opening is the colour library's arrival: the same seed then gets its own scheme.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => buildTheme(current, look), [current, look, schemeShown]);
}

/**
 * Brand green whatever the store's colour will be: the configuration is not known yet. The
 * store's mark stands above the spinner, which keeps the centre; the exported web page draws the
 * same before the script has run (scripts/pageShell.mjs), so the two must not move apart.
 */
const _Splash = memo(function Splash() {
  return (
    <View testID="splash" style={[styles.center, { backgroundColor: colors.splash }]}>
      <View style={styles.splashBox}>
        <StoreMark size={SPLASH_MARK} style={styles.splashMark} />
        <ActivityIndicator color={colors.onBrand} size="large" accessibilityLabel="লোড হচ্ছে" />
      </View>
    </View>
  );
});

/** Takes the page's splash away in the commit that draws what replaces it (see StoreView). */
const _PageSplashGone = memo(function PageSplashGone() {
  useLayoutEffect(removePageSplash, []);
  return null;
});

const SPLASH_MARK = 120;
const SPLASH_SPINNER = 36;

const _ErrorScreen = memo(function ErrorScreen({ message }: { message: string | null }) {
  const store = useStoreRef();
  const theme = useAppTheme();
  return (
    <View
      testID="error-screen"
      style={[styles.center, styles.errorPage, { backgroundColor: theme.app.background }]}
    >
      <Icon name="wifi-off" size={56} color={colors.muted} />
      <Text style={styles.errorTitle}>স্টোর লোড করা যায়নি</Text>
      <Text testID="error-message" style={styles.errorMessage}>
        {message ?? 'ইন্টারনেট সংযোগ দেখুন এবং আবার চেষ্টা করুন।'}
      </Text>
      <Button
        mode="contained"
        testID="retry-button"
        accessibilityLabel="আবার চেষ্টা করুন"
        onPress={() => void store.bootstrap()}
        style={[styles.retry, { borderRadius: theme.app.filledButton.radius }]}
        contentStyle={{ height: theme.app.filledButton.height }}
        labelStyle={[styles.retryLabel, { fontSize: theme.app.filledButton.labelSize }]}
      >
        আবার চেষ্টা করুন
      </Button>
      <Text testID="api-base" style={styles.apiBase}>
        {store.api.baseUrl}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splashBox: { width: SPLASH_SPINNER, height: SPLASH_SPINNER },
  splashMark: {
    position: 'absolute',
    bottom: SPLASH_SPINNER + 24,
    left: (SPLASH_SPINNER - SPLASH_MARK) / 2,
  },
  errorPage: { padding: 24, gap: 12 },
  errorTitle: { fontSize: 18, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  errorMessage: { fontSize: 14, color: colors.textQuiet, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
  retryLabel: { fontWeight: '700' },
  apiBase: { fontSize: 11, color: colors.muted, textAlign: 'center' },
});
