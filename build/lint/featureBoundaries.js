import path from 'node:path';
import { fileURLToPath } from 'node:url';

// A feature folder under src/features/ is used by another only through its public modules: `public.ts` for
// controllers and rules, `public.view.ts` for views, and `public.start.view.ts` for the few views the first
// screen draws, apart so that drawing them loads none of the feature's other views. src/features/shared/ serves every feature and uses none;
// the shared view pieces in src/components/ may use a feature's `public.ts` only.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const featuresDir = path.join(root, 'src/features');
const componentsDir = path.join(root, 'src/components');
const SHARED = 'shared';

function featureOf(file) {
  const rel = path.relative(featuresDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep)[0];
}

const publicOnly = {
  meta: {
    type: 'problem',
    messages: {
      notPublic:
        "'{{source}}' reaches inside the {{feature}} feature; import what it offers from its {{allowed}}.",
      sharedUsesFeature: "'{{source}}': shared modules serve every feature and import none of them.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    const inComponents = file.startsWith(componentsDir + path.sep);
    if (own === null && !inComponents) return {};
    const allowed = inComponents ? ['public'] : ['public', 'public.view', 'public.start.view'];
    function check(source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const feature = featureOf(target);
      if (feature === null || feature === own) return;
      if (own === SHARED) {
        context.report({ node: source, messageId: 'sharedUsesFeature', data: { source: source.value } });
        return;
      }
      if (feature === SHARED) return;
      const inside = path.relative(path.join(featuresDir, feature), target).replace(/\.ts$/, '');
      if (allowed.includes(inside)) return;
      const data = {
        source: source.value,
        feature,
        allowed: allowed.map((name) => `${name}.ts`).join(' or '),
      };
      context.report({ node: source, messageId: 'notPublic', data });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const featureBoundaries = { rules: { 'public-only': publicOnly } };
