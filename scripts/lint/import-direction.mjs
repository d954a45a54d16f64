// ESLint rule: the import directions between the app's folders.
//
//   pages -> areas -> components / services -> platform / models
//
// An area is one folder, src/areas/<area>/: its pages (pages/<segment>/), its
// loader table (pages.ts) and the rules, state classes and widgets its pages share.
//
// - src/models imports nothing of the app;
// - src/services and src/components import no page or area;
// - src/platform imports no service, page or area;
// - an area's non-page code imports no page (of its own area or another);
// - a page imports its own page folder, its own area's code, other areas' rules
//   and widgets and the shared layers, but no other page folder (the tabs page
//   holds the home screen, which is the first tab's root and not a registered page);
// - an area's loader table loads only its own area's pages;
// - only src/app (the registry) imports an area's loader table;
// - only src/platform imports @capacitor/*;
// - server/ imports nothing of src/ but src/models (its tests also src/testing).
//
// Relative paths are resolved against the importing file, so every spelling of
// one target counts the same. Type-only imports, re-exports and dynamic
// imports count as imports.
import path from 'node:path';

/** Page folders that may import another page folder, and which. */
const PAGE_EXCEPTIONS = { 'src/areas/shell/pages/tabs': ['src/areas/shell/pages/home'] };

/**
 * Where a project path belongs: a top folder of src/ ("services", "areas" ...); under src/areas also the
 * area, and whether it is the area's loader table or inside one of its page folders (then `pageFolder`).
 */
export function placeOf(relPath) {
  const parts = relPath.split('/');
  if (parts[0] === 'server') return { zone: 'server' };
  if (parts[0] !== 'src' || parts.length < 2) return { zone: 'other' };
  if (parts.length === 2) return { zone: 'src-root' };
  const zone = parts[1];
  if (zone !== 'areas' || parts.length < 4) return { zone };
  const area = parts[2];
  if (parts[3] !== 'pages' && parts[3] !== 'pages.ts') return { zone, area };
  if (parts.length === 4) return { zone, area, table: true };
  return { zone, area, pageFolder: parts.slice(0, 5).join('/') };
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
  const bPage = b.zone === 'areas' && b.pageFolder !== undefined;
  if (b.table && a.zone !== 'app') return "only the registry in src/app imports an area's page table";
  switch (a.zone) {
    case 'models':
      return b.zone === 'models' ? undefined : 'models import nothing of the app';
    case 'services':
    case 'components':
      return b.zone === 'areas' ? `${a.zone} import no page or area` : undefined;
    case 'platform':
      return ['services', 'areas'].includes(b.zone) ? 'the platform layer imports no service, page or area' : undefined;
    case 'areas':
      if (!bPage) return undefined;
      if (a.table) return b.area === a.area ? undefined : "an area's page table loads only its own area's pages";
      if (a.pageFolder === undefined) return "an area's non-page code imports no page";
      if (a.pageFolder === b.pageFolder) return undefined;
      if (PAGE_EXCEPTIONS[a.pageFolder]?.includes(b.pageFolder)) return undefined;
      return 'a page folder imports no other page folder (shared code goes to its area, services or components)';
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
