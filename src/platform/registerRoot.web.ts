/**
 * The web starts the app from Expo's web entry by its file: through the package's index the first
 * script also carries Expo's native module core (its shared objects, event emitters, uuid,
 * permission hooks), which nothing on the first screen calls. The entry still brings what the web
 * needs before the app's first line (the fetch of later chunks, the runtime's globals); a later
 * chunk that uses the module core imports it itself, and gets it then.
 */
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent.web';
