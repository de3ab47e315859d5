// The app's native identity and look on phones. The names a store ships under are settings, so
// one clone can build the demo app and a store's own app: see "Build for phones" in the README.
import type { ExpoConfig } from 'expo/config';

const setting = (name: string, fallback: string) => process.env[name]?.trim() || fallback;

/** The brand green of the default configuration: the icon's ground and the splash colour. */
const BRAND = '#16A34A';

const easProjectId = process.env.EAS_PROJECT_ID?.trim();

/**
 * The web build's host, when the build names its address: phones then open that site's product
 * and order links in the app (Android App Links, iOS universal links). The site must serve the
 * two verification files (see "Addresses and links" in the README).
 */
const webHost = (() => {
  const raw = process.env.EXPO_PUBLIC_WEB_URL?.trim() ?? '';
  return /^https:\/\//.test(raw) ? new URL(raw).host : null;
})();

const config: ExpoConfig = {
  name: setting('APP_NAME', 'Online Store'),
  slug: setting('APP_SLUG', 'food-store-app'),
  version: '1.0.0',
  orientation: 'portrait',
  scheme: setting('APP_SCHEME', 'foodstore'),
  userInterfaceStyle: 'light',
  backgroundColor: BRAND,
  icon: './assets/icon.png',
  android: {
    package: setting('APP_ANDROID_PACKAGE', 'bd.foodstore.app'),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: BRAND,
    },
    ...(webHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: webHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  ios: {
    bundleIdentifier: setting('APP_IOS_BUNDLE_ID', 'bd.foodstore.app'),
    supportsTablet: false,
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  // Every text is Bengali: the page says so, or screen readers read it with an English voice.
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'bn' },
  // Modules that several lazily loaded screens share go into chunks of their own, fetched with the
  // first screen that needs them, instead of one shared chunk every first load fetches.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: BRAND },
    ],
  ],
  ...(easProjectId ? { extra: { eas: { projectId: easProjectId } } } : {}),
};

export default config;
