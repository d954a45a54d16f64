// ESLint rule: the import directions between the app's folders.
//
//   pages -> areas -> components / services -> platform / models
//
// - src/models imports nothing of the app;
// - src/services and src/components import no page or area;
// - src/platform imports no service, page or area;
// - src/areas imports no page;
// - a page folder imports no other page folder (the tabs page holds the home
//   screen, which is the first tab's root and not a registered page);
// - only src/platform imports @capacitor/*;
// - server/ imports nothing of src/ but src/models (its tests also src/testing).
//
// Relative paths are resolved against the importing file, so every spelling of
// one target counts the same. Type-only imports, re-exports and dynamic
// imports count as imports.
import path from 'node:path';

/** Page folders that sit one level deeper, under a group folder. */
const PAGE_GROUPS = new Set(['auth', 'common']);

/** Page folders that may import another page folder, and which. */
const PAGE_EXCEPTIONS = { 'src/pages/tabs': ['src/pages/home'] };

/** Where a project path belongs: a top folder of src/ ("services", "pages" ...) and, for pages, its page folder. */
export function placeOf(relPath) {
  const parts = relPath.split('/');
  if (parts[0] === 'server') return { zone: 'server' };
  if (parts[0] !== 'src' || parts.length < 2) return { zone: 'other' };
  if (parts.length === 2) return { zone: 'src-root' };
  const zone = parts[1];
  if (zone !== 'pages') return { zone };
  const depth = PAGE_GROUPS.has(parts[2]) ? 4 : 3;
  return { zone, pageFolder: parts.slice(0, depth).join('/') };
}

const isSpec = (relPath) => /\.spec\.[cm]?ts$/.test(relPath);

/** Why `from` may not import `to` (project-relative paths), or undefined when it may. */
export function breachOf(from, to) {
  const a = placeOf(from);
  const b = placeOf(to);
  if (a.zone === 'server') {
    if (b.zone === 'other' || b.zone === 'server') return undefined;
    if (b.zone === 'models') return undefined;
    if (b.zone === 'testing' && isSpec(from)) return undefined;
    return 'the server imports nothing of src/ but src/models (and its tests src/testing)';
  }
  if (b.zone === 'other' || b.zone === 'server') return undefined;
  switch (a.zone) {
    case 'models':
      return b.zone === 'models' ? undefined : 'models import nothing of the app';
    case 'services':
    case 'components':
      return b.zone === 'pages' || b.zone === 'areas' ? `${a.zone} import no page or area` : undefined;
    case 'platform':
      return ['services', 'pages', 'areas'].includes(b.zone) ? 'the platform layer imports no service, page or area' : undefined;
    case 'areas':
      return b.zone === 'pages' ? 'areas import no page' : undefined;
    case 'pages':
      if (b.zone !== 'pages' || a.pageFolder === b.pageFolder) return undefined;
      if (PAGE_EXCEPTIONS[a.pageFolder]?.includes(b.pageFolder)) return undefined;
      return 'a page folder imports no other page folder (shared code goes to services, components or an area)';
    default:
      return undefined;
  }
}

/** Why `from` may not import the package `name`, or undefined when it may. */
export function packageBreachOf(from, name) {
  if (!/^@capacitor\//.test(name)) return undefined;
  const zone = placeOf(from).zone;
  if (zone === 'platform' || zone === 'other') return undefined;
  return 'only src/platform imports @capacitor/*';
}

/** @type {import('eslint').Rule.RuleModule} */
export const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the import directions between the folders of the app and the demo server.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: { breach: '{{file}} may not import "{{target}}": {{why}}.' },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const file = context.filename;
    const from = path.relative(root, file).split(path.sep).join('/');
    if (from.startsWith('..')) return {};

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let why;
      let target = spec;
      if (spec.startsWith('.')) {
        target = path.relative(root, path.resolve(path.dirname(file), spec)).split(path.sep).join('/');
        why = breachOf(from, target);
      } else {
        why = packageBreachOf(from, spec);
      }
      if (why) context.report({ node: source, messageId: 'breach', data: { file: from, target, why } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : undefined),
      TSImportEqualsDeclaration: (node) =>
        check(node, node.moduleReference.type === 'TSExternalModuleReference' ? node.moduleReference.expression : undefined),
    };
  },
};

export default { rules: { 'import-direction': importDirection } };
