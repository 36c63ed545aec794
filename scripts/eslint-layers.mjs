// A local ESLint plugin: imports in src/ run one way down the layers, whether spelled with the
// `@/` alias or as a relative path, and some packages stay inside the layer that owns them; inside
// src/modules/, a feature folder reaches no other feature.
import path from 'node:path';

/** Lowest first: a file imports only from its own layer or a lower one. */
export const LAYERS = ['utils', 'core', 'data', 'platform', 'ui', 'form', 'modules', 'app'];

// Top-level entries of src/ that are not layer folders, and where they sit.
const PLACES = { 'main.tsx': 'app', test: 'app' };
// Pictures are leaves: any layer may use them and they import nothing.
const LEAVES = new Set(['assets']);

const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;
// The tests' shared helpers (src/test/support): test code, open to every test and to no app file.
const TEST_SUPPORT = `test${path.sep}support${path.sep}`;

const UI_PACKAGES = ['react-dom', 'antd-mobile', 'antd-mobile-icons', 'react-virtuoso'];
const NATIVE_PACKAGES = ['@capacitor/*', '@aparajita/capacitor-*'];

/** Packages a layer may not import, and why. */
const BANS = [
  {
    layers: ['utils', 'core', 'data', 'ui', 'form', 'modules', 'app'],
    packages: NATIVE_PACKAGES,
    why: 'only platform/ talks to the native shell',
  },
  { layers: ['utils', 'core', 'data'], packages: UI_PACKAGES, why: 'this layer renders no components' },
  { layers: ['platform'], packages: UI_PACKAGES, why: 'platform/ draws no UI' },
];

function matchesPackage(specifier, pattern) {
  if (pattern.endsWith('*')) return specifier.startsWith(pattern.slice(0, -1));
  return specifier === pattern || specifier.startsWith(`${pattern}/`);
}

/** The layer of a path inside src/, `null` for a leaf, `undefined` when it is in no layer. */
function layerOf(relative) {
  const top = relative.split(path.sep)[0] ?? '';
  if (LAYERS.includes(top)) return top;
  if (LEAVES.has(top)) return null;
  return PLACES[top];
}

/** The path a specifier names relative to src/, or `undefined` for a package. */
function resolveInSrc(specifier, filename, root) {
  let target;
  if (specifier === '@' || specifier.startsWith('@/')) target = path.join(root, specifier.slice(2));
  else if (
    specifier === '.' ||
    specifier === '..' ||
    specifier.startsWith('./') ||
    specifier.startsWith('../')
  )
    target = path.resolve(path.dirname(filename), specifier);
  else return undefined;
  return path.relative(root, target);
}

function isOutside(relative) {
  return relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative);
}

function toPosix(relative) {
  return relative.split(path.sep).join('/');
}

/** `src/core/token/X.ts` style paths, so the allow list reads like the tree. */
function allowed(allow, fromRelative, toRelative) {
  const from = toPosix(fromRelative);
  const to = toPosix(toRelative);
  return allow.some(
    (entry) =>
      (entry.file === from || from.startsWith(`${entry.file.replace(/\/$/, '')}/`)) &&
      entry.imports.some((prefix) => to === prefix || to.startsWith(`${prefix.replace(/\/$/, '')}/`)),
  );
}

/** The string a module reference names, from any node kind that carries one. */
function specifierOf(source) {
  if (!source) return undefined;
  if (source.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
    return source.quasis[0]?.value.cooked;
  if (source.type === 'TSLiteralType') return specifierOf(source.literal);
  return undefined;
}

/** Every node that names another module: imports, re-exports, dynamic imports and import types. */
function importVisitors(check) {
  return {
    ImportDeclaration: (node) => check(node, node.source),
    ExportNamedDeclaration: (node) => check(node, node.source),
    ExportAllDeclaration: (node) => check(node, node.source),
    ImportExpression: (node) => check(node, node.source),
    TSImportType: (node) => check(node, node.source ?? node.argument),
    TSExternalModuleReference: (node) => check(node, node.expression),
  };
}

export const oneWayRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports in src/ point down the layers; native and UI packages stay in their layer.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                file: { type: 'string' },
                imports: { type: 'array', items: { type: 'string' } },
              },
              required: ['file', 'imports'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "{{from}}/ may not import from {{to}}/: imports point down the layers ({{order}}). '{{specifier}}'",
      banned: "{{from}}/ may not import '{{specifier}}': {{why}}.",
      leaf: "{{from}}/ holds pictures only and imports nothing of the app. '{{specifier}}'",
      unplaced: 'src/{{top}} belongs to no layer; put it in one of {{order}}.',
      outside: "The app imports only from src/ and packages; only tests reach further. '{{specifier}}'",
      testOnly: "Only tests import the test helpers. '{{specifier}}'",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = path.resolve(options.root ?? path.join(context.cwd, 'src'));
    const allow = options.allow ?? [];
    const filename = path.resolve(context.cwd, context.filename);
    const fromRelative = path.relative(root, filename);
    if (isOutside(fromRelative)) return {};
    const top = fromRelative.split(path.sep)[0] ?? '';
    const from = layerOf(fromRelative);
    const order = LAYERS.join(' → ');
    const testCode = TEST_FILE.test(filename) || fromRelative.startsWith(TEST_SUPPORT);

    function check(node, source) {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      const toRelative = resolveInSrc(specifier, filename, root);
      if (toRelative === undefined) {
        if (!from) return;
        for (const ban of BANS) {
          if (!ban.layers.includes(from)) continue;
          if (ban.packages.some((pattern) => matchesPackage(specifier, pattern)))
            context.report({ node, messageId: 'banned', data: { from, specifier, why: ban.why } });
        }
        return;
      }
      if (isOutside(toRelative)) {
        // Tests may reach the stand-in services for fixtures; the app itself must not bundle them.
        if (!testCode) context.report({ node, messageId: 'outside', data: { specifier } });
        return;
      }
      if (toRelative.startsWith(TEST_SUPPORT)) {
        if (!testCode) context.report({ node, messageId: 'testOnly', data: { specifier } });
        return;
      }
      if (from === null) {
        context.report({ node, messageId: 'leaf', data: { from: top, specifier } });
        return;
      }
      const to = layerOf(toRelative);
      // A leaf is open to all; a target in no layer is reported where it lives.
      if (!from || !to) return;
      if (LAYERS.indexOf(to) <= LAYERS.indexOf(from)) return;
      if (allowed(allow, path.join('src', fromRelative), path.join('src', toRelative))) return;
      context.report({ node, messageId: 'upward', data: { from, to, order, specifier } });
    }

    return {
      Program(node) {
        if (from === undefined) context.report({ node, messageId: 'unplaced', data: { top, order } });
      },
      ...importVisitors(check),
    };
  },
};

/**
 * Where a path inside src/ sits among the modules: `undefined` outside src/modules/, `module: null` for
 * the files beside the modules (the route arguments), `feature: null` for a module's own top-level files.
 */
function placeInModules(relativePosix) {
  const parts = relativePosix.split('/');
  if (parts[0] !== 'modules') return undefined;
  if (parts.length <= 2) return { module: null, feature: null };
  if (parts.length === 3) return { module: parts[1], feature: null };
  return { module: parts[1], feature: parts[2] };
}

const SHARED = 'shared';
const COMMON = 'common';

/** The folders of src/modules/ a file there may import from, as `src/...` prefixes; `null` for any. */
function reachOf(place) {
  if (place.module === null) return null;
  const common = `src/modules/${COMMON}`;
  if (place.module === COMMON) return [common];
  const own = `src/modules/${place.module}`;
  // A module's route pages put its features together; a feature keeps to itself.
  if (place.feature === null) return [own, common];
  if (place.feature === SHARED) return [`${own}/${SHARED}`, common];
  return [`${own}/${place.feature}`, `${own}/${SHARED}`, common];
}

function folderOf(place) {
  return ['src', 'modules', place.module, place.feature].filter(Boolean).join('/');
}

function within(relativePosix, prefix) {
  return relativePosix === prefix || relativePosix.startsWith(`${prefix}/`);
}

export const featureFoldersRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "A feature folder of src/modules/ imports only itself, its module's shared folder and modules/common.",
    },
    schema: oneWayRule.meta.schema,
    messages: {
      feature:
        "{{from}}/ may not import from {{to}}/: it imports only {{reach}} (move what both use to a shared folder). '{{specifier}}'",
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = path.resolve(options.root ?? path.join(context.cwd, 'src'));
    const allow = options.allow ?? [];
    const filename = path.resolve(context.cwd, context.filename);
    const fromRelative = path.relative(root, filename);
    if (isOutside(fromRelative)) return {};
    const fromPlace = placeInModules(toPosix(fromRelative));
    const reach = fromPlace && reachOf(fromPlace);
    if (!reach) return {};
    const from = folderOf(fromPlace);

    function check(node, source) {
      const specifier = specifierOf(source);
      if (specifier === undefined) return;
      const toRelative = resolveInSrc(specifier, filename, root);
      if (toRelative === undefined || isOutside(toRelative)) return;
      const toPosixPath = `src/${toPosix(toRelative)}`;
      const toPlace = placeInModules(toPosix(toRelative));
      // Outside the modules the layers rule decides; the route arguments beside them are open to all.
      if (!toPlace || toPlace.module === null) return;
      if (reach.some((prefix) => within(toPosixPath, prefix))) return;
      if (allowed(allow, path.join('src', fromRelative), path.join('src', toRelative))) return;
      const to = folderOf(toPlace);
      const spelled = reach.map((prefix) => `${prefix}/`);
      const last = spelled.pop();
      const listed = spelled.length > 0 ? `${spelled.join(', ')} and ${last}` : last;
      context.report({ node, messageId: 'feature', data: { from, to, reach: listed, specifier } });
    }

    return importVisitors(check);
  },
};

export default {
  meta: { name: 'layers' },
  rules: { 'one-way': oneWayRule, 'feature-folders': featureFoldersRule },
};
