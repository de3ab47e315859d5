/** How react-native-web's animation module begins its notice that the native driver is missing. */
export const NATIVE_DRIVER_NOTICE = 'Animated: `useNativeDriver` is not supported';

let quieted = false;

/**
 * react-native-paper asks for the native animation driver in every animation it runs (its
 * buttons, fields, snack bars and spinners), and react-native-web, which has no such driver, runs
 * them in script as intended and says so once in the console. The app cannot change what paper
 * asks for, so this one notice is dropped; every other warning passes as it was.
 */
export function quietNativeDriverNotice(): void {
  if (quieted) return;
  quieted = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}
