/**
 * Phones start the app through Expo's own entry, which also sets up its native module core
 * (see registerRoot.web.ts for the web).
 */
export { registerRootComponent } from 'expo';
