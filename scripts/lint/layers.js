// @ts-check
// One-way layers: app → features → core → platform, with config and the
// static assets (pictures) below all.
// A feature never imports another feature; core and platform never import
// app or features. Inside core the folders stand in tiers: the framework
// (registry, navigation, time limits) knows no domain, the building blocks
// (requests, records, UI pieces) know no controller, the controller base knows
// no domain state, and the domain knows none of the screen kits built on it.
// Tests and test kits may cross where they compose.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../src');

/** @param {string} file */
function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..')) return null;
  const [top, second, third] = rel.split(path.sep);
  if (top === 'features') return { name: 'features', feature: second, folder: null };
  // A core folder, not a file directly in core.
  if (top === 'core') return { name: 'core', feature: null, folder: third === undefined ? null : second };
  if (['app', 'core', 'platform', 'config', 'assets', 'test'].includes(top))
    return { name: top, feature: null, folder: null };
  return { name: 'root', feature: null, folder: null };
}

/** What each layer may import. */
const allowed = {
  root: ['app', 'features', 'core', 'platform', 'config', 'assets'],
  app: ['app', 'features', 'core', 'platform', 'config', 'assets'],
  features: ['core', 'platform', 'config', 'assets'],
  core: ['core', 'platform', 'config', 'assets'],
  platform: ['platform', 'config', 'assets'],
  config: ['config'],
  assets: ['assets'],
  test: ['app', 'features', 'core', 'platform', 'config', 'assets', 'test'],
};

/** The tiers inside core, lowest first: a folder may import its own tier and those below. */
export const coreTiers = [
  ['framework'],
  ['network', 'models', 'ui'],
  ['controllers'],
  ['domain', 'location'],
  ['admin', 'pdf'],
];

/**
 * The tier of a core folder; null for a folder the table does not name (the rule refuses its imports).
 * @param {string | null | undefined} folder
 */
export function coreTierOf(folder) {
  if (!folder) return null;
  const tier = coreTiers.findIndex((folders) => folders.includes(folder));
  return tier < 0 ? null : tier;
}

const coreOrderText = [...coreTiers]
  .reverse()
  .map((folders) => folders.join(', '))
  .join(' → ');

/**
 * The file path an import names: relative ones from the importing file, "@/…" from src/ (the alias of
 * tsconfig.json and vite.config.ts). Package imports give null.
 * @param {string} file
 * @param {unknown} source
 */
export function resolveSpecifier(file, source) {
  if (typeof source !== 'string') return null;
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  return null;
}

/** @param {string} file */
export function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || /(TestKit|TestSupport|testSupport|testKit)\.tsx?$/.test(file);
}

/** @type {import('eslint').Rule.RuleModule} */
const direction = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      down: '{{from}} may not import {{to}}: imports go app → features → core → platform (config and assets below all).',
      feature: 'feature "{{from}}" may not import feature "{{to}}": meet through a port or registry in core.',
      tier: `core/{{from}} may not import core/{{to}}: inside core, imports go ${coreOrderText}.`,
      noTier:
        'core/{{folder}} stands in no tier of the order inside core: add it to the table in scripts/lint/layers.js.',
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || isTestFile(file)) return {};
    /** @param {any} node */
    function check(node) {
      const target = layerOf(resolveSpecifier(file, node?.value) ?? '');
      if (!target || !from) return;
      if (from.name === 'features' && target.name === 'features') {
        if (target.feature !== from.feature) {
          context.report({
            node,
            messageId: 'feature',
            data: { from: String(from.feature), to: String(target.feature) },
          });
        }
        return;
      }
      if (from.name === 'core' && target.name === 'core') {
        const fromTier = coreTierOf(from.folder);
        const toTier = coreTierOf(target.folder);
        // Every core folder has its place, so that a new one cannot slip past the order.
        const unplaced = [from, target].find((layer) => layer.folder !== null && coreTierOf(layer.folder) === null);
        if (unplaced) {
          context.report({ node, messageId: 'noTier', data: { folder: String(unplaced.folder) } });
          return;
        }
        if (fromTier !== null && toTier !== null && toTier > fromTier) {
          context.report({
            node,
            messageId: 'tier',
            data: { from: String(from.folder), to: String(target.folder) },
          });
        }
        return;
      }
      if (!allowed[from.name].includes(target.name)) {
        context.report({ node, messageId: 'down', data: { from: from.name, to: target.name } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { direction } };
