/**
 * The app's own address for a path: on phones Expo's linking module builds it from the app's
 * scheme in its manifest (see appUrl.web.ts for the web).
 */
export { createURL } from 'expo-linking';
