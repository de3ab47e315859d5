// A phone bundle is not tree-shaken: a named import from a package's index brings every module
// the index re-exports, used or not (React Navigation's static navigation, drawer and switch
// routers, the header's search bar, react-native-screens' tab and split views ...). This plugin
// rewrites each such import to import the same binding from the module that defines it, so the
// bundle takes only what is imported. It reads the indexes the bundler itself resolves, follows
// their re-exports through plain re-exporting files, and keeps the index's side-effect imports
// (react-native-screens loads its native module that way). A name it cannot follow stays on the
// index, and an index that runs code of its own is left alone. A namespace import or a fetched
// module (`import()`) read only by property is taken from the one file that defines those
// properties, when there is one (expo-linking's link maker, expo-font's loader).
const fs = require('node:fs');
const path = require('node:path');

/** The packages whose indexes are read; each is resolved from the file that imports it. */
const PACKAGES = [
  'expo-font',
  'expo-linking',
  '@react-navigation/bottom-tabs',
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/routers',
  'react-native-safe-area-context',
  'react-native-screens',
];

const SOURCE_EXTENSIONS = ['.tsx', '.ts', '.js', '.jsx'];
const PLATFORMS = ['android', 'ios', 'native', 'web'];

/**
 * The file a package's index is for a phone: its exports map's entry under the conditions Metro
 * uses for phones, else its `react-native` field, else `main`, the order Metro reads them in.
 */
function packageEntry(pkgDir) {
  const pkg = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
  const fromExports = (entry) => {
    if (typeof entry === 'string') return entry;
    if (!entry || typeof entry !== 'object') return null;
    for (const condition of ['react-native', 'require', 'import', 'default']) {
      const found = condition in entry ? fromExports(entry[condition]) : null;
      if (found) return found;
    }
    return null;
  };
  const exported = pkg.exports ? fromExports(pkg.exports['.'] ?? pkg.exports) : null;
  return exported ?? pkg['react-native'] ?? pkg.main ?? 'index.js';
}

/**
 * A module file for a specifier written without its extension, or null when the file differs by
 * platform (`X.android.tsx` beside `X.ios.tsx`): only the bundler picks those.
 */
function moduleFile(base) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const stem of [base, path.join(base, 'index')]) {
    const platformOnly = PLATFORMS.some((p) =>
      SOURCE_EXTENSIONS.some((ext) => fs.existsSync(`${stem}.${p}${ext}`)),
    );
    if (platformOnly) return null;
    for (const ext of SOURCE_EXTENSIONS) if (fs.existsSync(stem + ext)) return stem + ext;
  }
  return null;
}

function parse(api, file) {
  const typed = /\.tsx?$/.test(file);
  return api.parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: typed ? ['typescript', 'jsx'] : ['jsx'] },
  });
}

const exportedName = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/**
 * What a module exports: name → where the binding is defined ({ base, name } or { base, namespace },
 * `base` an absolute path, without an extension where the bundler must choose it), the side-effect
 * imports it makes, and whether it runs code of its own beyond declaring its exports.
 */
function exportsOf(api, file, cache) {
  if (cache.has(file)) return cache.get(file);
  const names = new Map();
  const found = { names, sideEffects: [], runsCode: false };
  cache.set(file, found); // a cycle of re-exports ends here
  const dir = path.dirname(file);
  const namespaces = new Map();
  const target = (source) =>
    source.startsWith('.') ? { base: path.resolve(dir, source) } : { pkg: source };
  const own = (name) => names.set(name, { base: file, name });
  for (const node of parse(api, file).program.body) {
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue;
      if (node.specifiers.length === 0) found.sideEffects.push(target(node.source.value));
      else if (
        node.specifiers.length === 1 &&
        node.specifiers[0].type === 'ImportNamespaceSpecifier' &&
        node.source.value.startsWith('.')
      ) {
        namespaces.set(node.specifiers[0].local.name, path.resolve(dir, node.source.value));
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      const declared = node.declaration;
      if (declared?.id) own(declared.id.name);
      for (const d of declared?.declarations ?? []) if (d.id.type === 'Identifier') own(d.id.name);
      for (const spec of node.specifiers) {
        if (spec.exportKind === 'type') continue;
        const name = exportedName(spec.exported);
        if (node.source) {
          names.set(name, { ...target(node.source.value), name: exportedName(spec.local) });
        } else if (namespaces.has(spec.local.name)) {
          names.set(name, { base: namespaces.get(spec.local.name), namespace: true });
        } else {
          own(name);
        }
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      const where = target(node.source.value);
      const starFile = where.pkg ? indexOf(where.pkg, dir) : moduleFile(where.base);
      const star = starFile ? exportsOf(api, starFile, cache) : null;
      for (const [name, at] of star?.names ?? []) {
        if (name !== 'default' && !names.has(name))
          names.set(name, star.runsCode ? { base: starFile, name } : at);
      }
    } else if (node.type === 'ExpressionStatement' && node.expression.type === 'StringLiteral') {
      continue; // a directive ('use client')
    } else if (!node.type.startsWith('TS')) {
      found.runsCode = true;
    }
  }
  for (const [name, at] of names) names.set(name, followed(api, at, dir, cache));
  return found;
}

/**
 * Where a re-exported binding is defined: followed through files that only re-export (no code,
 * no side effects of their own) to the module that declares it.
 */
function followed(api, at, fromDir, cache) {
  for (let hop = 0; hop < 10 && !at.namespace; hop++) {
    const file = at.pkg ? indexOf(at.pkg, fromDir) : moduleFile(at.base);
    if (!file) break;
    const next = exportsOf(api, file, cache);
    const there = next.names.get(at.name);
    if (!there || next.runsCode || next.sideEffects.length > 0) break;
    if (there.base === file && !there.namespace) return at;
    at = there;
  }
  return at;
}

function indexOf(pkg, fromDir) {
  let pkgJson;
  try {
    pkgJson = require.resolve(`${pkg}/package.json`, { paths: [fromDir] });
  } catch {
    return null;
  }
  const dir = path.dirname(pkgJson);
  return moduleFile(path.resolve(dir, packageEntry(dir)));
}

/** The specifier that reaches `base` from `fromFile`, as a relative path. */
function relative(fromFile, base) {
  const rel = path.relative(path.dirname(fromFile), base).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

module.exports = function importsByFile(api) {
  const t = api.types;
  const cache = new Map();
  const barrelFor = (pkg, fromFile) => {
    const file = indexOf(pkg, path.dirname(fromFile));
    return file ? { file, ...exportsOf(api, file, cache) } : null;
  };
  // The one file that defines, under the same names, every property a module binding is read
  // by, when it is read by property alone; null otherwise.
  const oneFileFor = (binding, barrel) => {
    if (!binding || binding.constantViolations.length > 0) return null;
    const files = new Set();
    for (const ref of binding.referencePaths) {
      const member = ref.parentPath;
      const byName =
        member.isMemberExpression() &&
        member.node.object === ref.node &&
        !member.node.computed &&
        t.isIdentifier(member.node.property);
      if (!byName) return null;
      const name = member.node.property.name;
      const where = barrel.names.get(name);
      if (!where || where.pkg || where.namespace || where.name !== name) return null;
      if (where.base === barrel.file) return null;
      files.add(where.base);
    }
    return files.size === 1 ? [...files][0] : null;
  };
  const dynamicImport = (callPath, fromFile) => {
    const [arg] = callPath.node.arguments;
    if (!fromFile || !t.isStringLiteral(arg) || !PACKAGES.includes(arg.value)) return;
    const then = callPath.parentPath;
    const call = then.parentPath;
    const callback = call.node?.arguments?.[0];
    const isThen =
      then.isMemberExpression({ object: callPath.node, computed: false }) &&
      t.isIdentifier(then.node.property, { name: 'then' }) &&
      call.isCallExpression({ callee: then.node }) &&
      (t.isArrowFunctionExpression(callback) || t.isFunctionExpression(callback)) &&
      callback.params.length === 1 &&
      t.isIdentifier(callback.params[0]);
    if (!isThen) return;
    const barrel = barrelFor(arg.value, fromFile);
    if (!barrel || barrel.runsCode || barrel.sideEffects.length > 0) return;
    const binding = call.get('arguments.0').scope.getBinding(callback.params[0].name);
    const file = oneFileFor(binding, barrel);
    if (file) callPath.node.arguments = [t.stringLiteral(relative(fromFile, file))];
  };
  return {
    name: 'imports-by-file',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        const fromFile = state.filename;
        if (!fromFile || node.importKind === 'type' || !PACKAGES.includes(node.source.value))
          return;
        const barrel = barrelFor(node.source.value, fromFile);
        if (!barrel || barrel.runsCode) return;
        const [first] = node.specifiers;
        if (node.specifiers.length === 1 && t.isImportNamespaceSpecifier(first)) {
          // `import * as Linking from 'expo-linking'`, read by property only: from their file.
          if (barrel.sideEffects.length > 0) return;
          const file = oneFileFor(importPath.scope.getBinding(first.local.name), barrel);
          if (file) node.source = t.stringLiteral(relative(fromFile, file));
          return;
        }
        const kept = [];
        const byFile = [];
        for (const spec of node.specifiers) {
          const where =
            spec.type === 'ImportSpecifier' && spec.importKind !== 'type'
              ? barrel.names.get(exportedName(spec.imported))
              : null;
          if (!where || where.pkg || where.base === barrel.file) {
            kept.push(spec);
            continue;
          }
          const source = t.stringLiteral(relative(fromFile, where.base));
          const specifier = where.namespace
            ? t.importNamespaceSpecifier(t.identifier(spec.local.name))
            : t.importSpecifier(t.identifier(spec.local.name), t.identifier(where.name));
          byFile.push(t.importDeclaration([specifier], source));
        }
        if (byFile.length === 0) return;
        const effects = barrel.sideEffects.map((where) =>
          t.importDeclaration([], t.stringLiteral(where.pkg ?? relative(fromFile, where.base))),
        );
        const replacement = [...effects, ...byFile];
        if (kept.length > 0) replacement.push(t.importDeclaration(kept, node.source));
        importPath.replaceWithMultiple(replacement);
      },
      // `Screens = require('react-native-screens')` where `Screens` is only read by property
      // (bottom tabs try the package that way): an object of those properties, each from its file.
      // `import('expo-font').then((Font) => Font.loadAsync(...))`, the module read by property
      // only, and each property defined in one file under its own name: that file is imported.
      CallExpression(callPath, state) {
        const { node } = callPath;
        const fromFile = state.filename;
        const [arg] = node.arguments;
        if (node.callee.type === 'Import') {
          dynamicImport(callPath, fromFile);
          return;
        }
        if (
          !fromFile ||
          !t.isIdentifier(node.callee, { name: 'require' }) ||
          node.arguments.length !== 1 ||
          !t.isStringLiteral(arg) ||
          !PACKAGES.includes(arg.value) ||
          callPath.scope.hasBinding('require')
        )
          return;
        const parent = callPath.parentPath;
        const target = parent.isVariableDeclarator()
          ? parent.node.id
          : parent.isAssignmentExpression({ operator: '=' })
            ? parent.node.left
            : null;
        if (!t.isIdentifier(target)) return;
        const binding = callPath.scope.getBinding(target.name);
        const barrel = barrelFor(arg.value, fromFile);
        if (!binding || !barrel || barrel.runsCode) return;
        const read = new Set();
        for (const ref of binding.referencePaths) {
          const member = ref.parentPath;
          const byName =
            (member.isMemberExpression() || member.isOptionalMemberExpression()) &&
            member.node.object === ref.node &&
            !member.node.computed &&
            t.isIdentifier(member.node.property);
          if (!byName) return;
          read.add(member.node.property.name);
        }
        const assigned = binding.constantViolations.every((v) => v === parent);
        if (!assigned || read.size === 0) return;
        const properties = [];
        for (const name of [...read].sort()) {
          const where = barrel.names.get(name);
          if (!where || where.pkg || where.base === barrel.file) return;
          const required = t.callExpression(t.identifier('require'), [
            t.stringLiteral(relative(fromFile, where.base)),
          ]);
          const value = where.namespace
            ? required
            : t.memberExpression(required, t.identifier(where.name));
          properties.push(t.objectProperty(t.identifier(name), value));
        }
        const effects = barrel.sideEffects.map((where) =>
          t.callExpression(t.identifier('require'), [
            t.stringLiteral(where.pkg ?? relative(fromFile, where.base)),
          ]),
        );
        const object = t.objectExpression(properties);
        callPath.replaceWith(
          effects.length > 0 ? t.sequenceExpression([...effects, object]) : object,
        );
      },
    },
  };
};

module.exports.PACKAGES = PACKAGES;
module.exports.indexOf = indexOf;
