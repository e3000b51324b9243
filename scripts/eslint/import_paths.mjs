// The app's import paths: an import that leaves its folder (a feature under
// screens/, or a top-level folder of app/src or app/test) names its target from
// the root, '@/…' (or '@test/…' for the test kit), and no relative path climbs
// three folders or more. Relative paths stay for neighbours inside one folder.
import path from 'node:path';

const appRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../app');
const roots = [
  { dir: path.join(appRoot, 'src'), alias: '@/' },
  { dir: path.join(appRoot, 'test'), alias: '@test/' },
];

/** The folder a file belongs to: `screens/<feature>`, a top-level folder, or the root itself. */
export function unitOf(file) {
  for (const { dir, alias } of roots) {
    const rel = path.relative(dir, file);
    if (rel.startsWith('..') || path.isAbsolute(rel)) continue;
    const parts = rel.split(path.sep);
    if (parts[0] === 'screens' && parts.length > 2) return `${alias}screens/${parts[1]}`;
    if (parts.length === 1) return alias;
    return `${alias}${parts[0]}`;
  }
  return null;
}

function aliasFor(file) {
  for (const { dir, alias } of roots) {
    const rel = path.relative(dir, file);
    if (!rel.startsWith('..') && !path.isAbsolute(rel))
      return alias + rel.split(path.sep).join('/');
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importPaths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: {
      deep: "This path climbs three folders or more: write it from the root, '{{alias}}'.",
      leaves: "This import leaves its folder: write it from the root, '{{alias}}'.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromUnit = unitOf(file);
    // Build configurations load before the aliases exist.
    if (fromUnit === null) return {};
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value;
      if (!spec.startsWith('./') && !spec.startsWith('../')) return;
      const target = path.resolve(path.dirname(file), spec);
      const toUnit = unitOf(target);
      const alias = aliasFor(target);
      if (toUnit === null || alias === null) return; // outside the app: the stand-in, say
      const deep = spec.split('/').filter((part) => part === '..').length >= 3;
      const leaves = toUnit !== fromUnit;
      if (!deep && !leaves) return;
      context.report({
        node,
        messageId: leaves ? 'leaves' : 'deep',
        data: { alias },
        fix: (fixer) => fixer.replaceText(node, `'${alias}'`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        // vi.mock('…') and vi.importActual('…') name modules too.
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          ['mock', 'doMock', 'importActual'].includes(callee.property.name)
        ) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { 'import-paths': importPaths } };
