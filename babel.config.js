// A production build imports each react-native-paper component from its own file (paper's Babel
// plugin) instead of through the package index, which drags in every component and the MD2 palette.
// The phones' bundles, which are not tree-shaken, do the same for React Navigation, its screens
// and safe areas (babel/importsByFile.js); the web's export tree-shakes those indexes itself.
//
// Jest runs the app as CommonJS but tells Babel that the runtime loads `import()` itself, which
// Node allows only with --experimental-vm-modules; under test a dynamic import becomes a require
// that settles on the next tick, as it does on a phone. Builds are left to Metro's own handling.
const importsByFile = require('./babel/importsByFile');

function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const env = api.env();
  // Not under jest, whose presets call Babel as Metro does: its mocks are named by package
  // (react-native-safe-area-context's), and a file reached by path would pass them by.
  const phoneBundle =
    env !== 'test' &&
    api.caller(
      (caller) => caller?.name === 'metro' && caller.platform != null && caller.platform !== 'web',
    );
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(env === 'production' ? ['react-native-paper/babel'] : []),
      ...(phoneBundle ? [importsByFile] : []),
      ...(env === 'test' ? [dynamicImportAsRequire] : []),
    ],
  };
};
