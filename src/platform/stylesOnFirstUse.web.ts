import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;
type Create = (styles: Styles) => Styles;

/**
 * react-native-web compiles the styles of a `StyleSheet.create` to atomic CSS and inserts every
 * rule into the page's style sheet when the module that declares them runs. Every module of the
 * first script runs before the first frame, so on a slow phone the start paid for the styles of
 * views it was not drawing yet (the shop's cells, the failure screens, the library's own views):
 * over half of the time the modules took to run. Here each style is compiled the first time a
 * view reads it, by the same `create`, one style at a time: the class names and rules a view gets
 * are the same, and a style no view reads costs nothing.
 *
 * The order of rules in the sheet does not change what a view looks like: each rule sets one
 * property, react-native-web inserts it in the group of its property's precedence, and a view
 * gets one class per property.
 */
export function compileStylesOnFirstUse(sheet: { create: Create }): void {
  const compile = sheet.create;
  sheet.create = (styles) => {
    const deferred: Styles = {};
    // Once read (or replaced), a key is a plain property again, as `create`'s own result has.
    const settle = (key: string, value: unknown) =>
      Object.defineProperty(deferred, key, {
        value,
        configurable: true,
        enumerable: true,
        writable: true,
      });
    for (const key of Object.keys(styles)) {
      Object.defineProperty(deferred, key, {
        configurable: true,
        enumerable: true,
        get() {
          const style = compile({ [key]: styles[key] })[key];
          settle(key, style);
          return style;
        },
        set(value: unknown) {
          settle(key, value);
        },
      });
    }
    return deferred;
  };
}

// Installed when this module is imported, which the entry file does before any other module.
compileStylesOnFirstUse(StyleSheet);
