// The app's import layers, checked on every relative import (static, re-export and dynamic):
// - the kit (src/tovaui) imports only the kit and src/platform;
// - the platform layer (src/platform) imports only itself;
// - the core (src/api, common, models, utils) imports no page, shared view or top-level module;
// - src/utils holds two tiers: the services built on requests (UTILS_SERVICES) sit above src/api and
//   may import src/api and src/common; every other file there is a leaf helper below src/api that
//   imports neither, nor a service. Utils (utils.ts) sits between: it may use src/common, not src/api.
//   src/api, common and models import no service of src/utils;
// - shared views (src/components) import no page or top-level module;
// - a page area (src/pages/<area>) imports no other area, the page list (src/pages/*.ts) or a
//   top-level module; only pages/index may use the data-centre blocks of pages/dc/components.
// Images in src/assets serve every layer above the kit. Test files and testing folders may also use
// src/testing and the local servers.
import path from 'node:path';

const CORE = new Set(['api', 'common', 'models', 'utils']);

/** The files of src/utils above src/api: services that send requests or read the session. */
const UTILS_SERVICES = new Set([
  'src/utils/app_analysis.ts',
  'src/utils/check_update.ts',
  'src/utils/get_dc_const.ts',
  'src/utils/log.ts',
  'src/utils/login_checker.ts',
  'src/utils/session.ts',
  'src/utils/start_brenn.ts',
  'src/utils/tab_page_view.ts',
]);
const UTILS_CLASS = 'src/utils/utils.ts';

/** The tier of a file of src/utils ('service', 'utils' or 'leaf'); a test file takes its subject's. */
function utilsTierOf(file) {
  const subject = file.replace(/\.test(\.tsx?)$/, '$1');
  if (UTILS_SERVICES.has(subject) || UTILS_SERVICES.has(subject.replace(/\.tsx$/, '.ts'))) {
    return 'service';
  }
  if (subject === UTILS_CLASS) return 'utils';
  return 'leaf';
}

/** An extension-less import target names the .ts file. */
function withExtension(to) {
  return /\.[a-z]+$/.test(to) ? to : `${to}.ts`;
}

function utilsTierViolation(from, to) {
  const dir = to.split('/')[1];
  const target = withExtension(to);
  const toService = to.startsWith('src/utils/') && UTILS_SERVICES.has(target);
  if (!from.startsWith('src/utils/')) {
    return toService ? 'api, common and models import no service of src/utils (it sits above src/api)' : null;
  }
  const tier = utilsTierOf(from);
  if (tier === 'service') return null;
  if (dir === 'api' && !(isTestFile(from) && to.startsWith('src/api/testing/'))) {
    return tier === 'utils'
      ? 'Utils sits below src/api; requests belong to the services of src/utils'
      : 'a leaf helper of src/utils imports no src/api; requests belong to the services of src/utils';
  }
  if (toService)
    return 'only the services of src/utils import one another; leaf helpers and Utils sit below them';
  if (tier === 'leaf' && dir === 'common') {
    return 'a leaf helper of src/utils imports no src/common; it belongs to the services of src/utils';
  }
  if (tier === 'leaf' && target === UTILS_CLASS) {
    return 'a leaf helper of src/utils imports no Utils (it reaches src/common)';
  }
  return null;
}

/** Where a repository path (posix, relative to the root) sits in the layers. */
export function layerOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'src') return { layer: 'outside', top: parts[0] };
  if (parts.length === 2) return { layer: 'top-level' };
  const dir = parts[1];
  if (dir === 'tovaui') return { layer: 'kit' };
  if (dir === 'platform') return { layer: 'platform' };
  if (CORE.has(dir)) return { layer: 'core' };
  if (dir === 'components') return { layer: 'views' };
  if (dir === 'testing') return { layer: 'testing' };
  if (dir === 'assets') return { layer: 'assets' };
  if (dir === 'pages') {
    if (parts.length === 3) return { layer: 'page-list' };
    return { layer: 'page', area: parts[2] };
  }
  return { layer: 'top-level' };
}

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');
}

/** Why `from` may not import `to` (both repository paths), or null when it may. */
export function layerViolation(from, to) {
  const src = layerOf(from);
  const dst = layerOf(to);
  // shared/ holds what the app, the web shell and the local servers all need (it imports nothing).
  if (dst.layer === 'outside' && dst.top === 'shared') return null;
  if (dst.layer === 'assets' && src.layer !== 'kit' && src.layer !== 'platform') return null;
  if (
    isTestFile(from) &&
    (dst.layer === 'testing' || (dst.layer === 'outside' && dst.top === 'localserver'))
  ) {
    return null;
  }
  switch (src.layer) {
    case 'kit':
      if (dst.layer === 'kit' || dst.layer === 'platform') return null;
      return 'the kit imports only the kit and src/platform';
    case 'platform':
      if (dst.layer === 'platform' || to === 'package.json') return null;
      if (isTestFile(from) && dst.layer !== 'outside') return null;
      return 'src/platform imports only src/platform';
    case 'core':
      if (['page', 'page-list', 'views', 'top-level', 'outside'].includes(dst.layer)) {
        return 'api, common, models and utils import no page, shared view or top-level module';
      }
      return dst.layer === 'core' ? utilsTierViolation(from, to) : null;
    case 'views':
      if (['page', 'page-list', 'top-level', 'outside'].includes(dst.layer)) {
        return 'shared views import no page or top-level module';
      }
      return null;
    case 'page':
      if (dst.layer === 'page' && dst.area !== src.area) {
        if (src.area === 'index' && to.startsWith('src/pages/dc/components/')) return null;
        return `a page area imports no other area (pages/${src.area} -> pages/${dst.area}); open pages by name through PageRegistry, share code through components/, utils/ or the kit`;
      }
      if (['page-list', 'top-level', 'outside'].includes(dst.layer)) {
        return 'a page area imports no top-level module; the shell and the other pages are opened by name through PageRegistry';
      }
      return null;
    default:
      return null;
  }
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports inside the layers of the app' },
    schema: [],
    messages: { layer: 'Wrong-way import of "{{target}}": {{reason}}.' },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || !file.startsWith('src/')) return {};
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), spec))
        .split(path.sep)
        .join('/');
      const reason = layerViolation(file, target);
      if (reason) context.report({ node, messageId: 'layer', data: { target: spec, reason } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'import-layers': rule } };
