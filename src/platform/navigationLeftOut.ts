/**
 * What every build takes in place of the parts of React Navigation that the app never runs
 * (metro.config.js). A library file that imports a fallback brings the fallback whole, with its
 * error texts, into a phone bundle, which is not tree-shaken, and into the web's, whose tree-shaking
 * keeps whatever is imported, called or not:
 *
 * - the path patterns' readers and writers (`getStateFromPath`, `getPathFromState`,
 *   `getActionFromState`, with their query-string reader and pattern checks): the container's
 *   fallbacks for a linking table that gives none of its own, and the app's table
 *   (src/linking.ts) gives all three, for every address;
 * - the navigators built from a static configuration: a navigator factory builds one only when it
 *   is handed a configuration object, and the app writes its navigators as elements (the screen
 *   helper of that file is kept, as the factories make theirs when they load);
 * - the tab navigator's own header (with its search bar, back button and title): drawn only for
 *   a tab shown with `headerShown`, which the shell turns off, its screens drawing their own.
 *
 * Each of the rest throws when it is called, so a change that comes to need one fails on its first
 * run (the jest projects that draw the shell map the same files here, and the shell's tests run
 * through them) instead of linking or drawing otherwise than the app's own linking table says.
 */

function _leftOut(name: string): never {
  throw new Error(
    `React Navigation's ${name} is left out of the app's builds (src/platform/navigationLeftOut.ts)`,
  );
}

// The path patterns (core's getStateFromPath.js, getPathFromState.js, getActionFromState.js).

export function getStateFromPath(): never {
  return _leftOut('getStateFromPath');
}

export function getPathFromState(): never {
  return _leftOut('getPathFromState');
}

export function getActionFromState(): never {
  return _leftOut('getActionFromState');
}

// The static configuration (core's StaticNavigation.js).

export function createComponentForStaticNavigation(): never {
  return _leftOut('createComponentForStaticNavigation');
}

export function createComponentForStaticNavigationDeprecated(): never {
  return _leftOut('createComponentForStaticNavigation');
}

export function createPathConfigForStaticNavigation(): never {
  return _leftOut('createPathConfigForStaticNavigation');
}

/**
 * Kept, as the library writes it: the navigator factories call it when their file loads, to make
 * the typed screen helper of a static configuration, which hands its configuration back.
 */
export function createScreenFactory(): <T>(config: T) => T {
  return (config) => config;
}

// The tab navigator's header (elements' Header/Header.js).

export function Header(): never {
  return _leftOut('Header');
}
