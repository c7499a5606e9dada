// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { lintAt } from './lint_at';

// The first lint loads the configuration and the parser, which is slow on a loaded machine.
beforeAll(async () => {
  // The result is thrown away. `lintAt` shares one module-level ESLint instance, so the tests
  // below reuse what this call loaded and no single test has to carry that cost.
  await lintAt('src/planted.ts', 'export {};\n');
});

/** The layer and Capacitor findings for `code` placed at the repository path `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // The appended `export {};` makes a module even of a snippet that holds only `void import(...)`.
  // The filter keeps two rule ids, so other complaints about planted code don't count. A parse
  // error has a null `ruleId` and is dropped as well, so a row that expects an empty list must
  // hold valid syntax.
  return (await lintAt(file, `${code}\nexport {};\n`))
    .filter((m) => m.ruleId === 'layers/import-layers' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.ruleId!);
}

// The rule works on path strings alone, so neither the planted file nor its target is looked up on
// disk. For example, `../../../common/global` from `src/tovaui/package/modal` resolves to
// `src/common/global`, which is core, and the kit may import only the kit and the platform.
describe('the lint configuration refuses wrong-way imports', () => {
  // Each row holds exactly one import, because the assertion expects exactly one finding. The last
  // row shows the limit of the test-file exemption: it opens `src/testing` and `localserver`, but
  // a page stays refused.
  it.each([
    ['kit -> core', 'src/tovaui/package/modal/planted.ts', "import '../../../common/global';"],
    ['kit -> shared view', 'src/tovaui/package/tag/planted.ts', "import '../../../components/app_bar';"],
    ['kit -> page', 'src/tovaui/package/tag/planted.ts', "export * from '../../../pages/login/routes';"],
    ['platform -> kit', 'src/platform/screen/planted.ts', "import '../../tovaui/package/color';"],
    ['utils -> page', 'src/utils/planted.ts', "import '../pages/login/login_widget';"],
    ['api -> shared view', 'src/api/planted.ts', "import '../components/crm_tag';"],
    ['common -> top-level module', 'src/common/planted.ts', "import '../app';"],
    ['models -> local servers', 'src/models/planted.ts', "import '../../localserver/reply';"],
    ['dynamic import, core -> page', 'src/utils/planted.ts', "void import('../pages/mine/mine');"],
    ['shared view -> page', 'src/components/planted.ts', "import '../pages/dc/dc';"],
    ['page area -> another area', 'src/pages/mine/planted.ts', "import '../customer/customer';"],
    ['page area -> the shell', 'src/pages/login/planted.ts', "import '../../app';"],
    ['dc -> index', 'src/pages/dc/planted.ts', "import '../index/p_index';"],
    ['index -> dc outside its blocks', 'src/pages/index/planted.ts', "import '../dc/dc';"],
    ['core test -> page', 'src/utils/planted.test.ts', "import '../pages/login/login_widget';"],
  ])('%s', async (_case, file, code) => {
    // The whole list is compared, so a second report or a Capacitor finding would fail the row
    // too. The reason text is not compared: a row passes whichever branch of `layerViolation`
    // refused the import.
    expect(await findings(file, code)).toEqual(['layers/import-layers']);
  });
});

// Both ends of these imports are in the core layer, so `layerViolation` hands them on to
// `utilsTierViolation`, which decides by the tier of the importing file.
describe('the lint configuration keeps the two tiers of src/utils apart', () => {
  // `./log` has no extension, so the rule adds `.ts` before looking it up among the services.
  // `money.test.ts` takes the tier of `money.ts`, a leaf, and its import is refused because only
  // `src/api/testing/` is open to tests. The two Utils rows need the exact path
  // `src/utils/utils.ts`, since any other name would be judged as a leaf or a service.
  it.each([
    ['leaf helper -> api', 'src/utils/planted.ts', "import '../api/api';"],
    ['leaf helper -> common', 'src/utils/planted.ts', "import '../common/global';"],
    ['leaf helper -> a service', 'src/utils/planted.ts', "import './log';"],
    ['leaf helper -> Utils', 'src/utils/fonts/planted.ts', "import '../utils';"],
    ['leaf helper test -> api', 'src/utils/money.test.ts', "import '../api/api';"],
    ['Utils -> api', 'src/utils/utils.ts', "void import('../api/login_api');"],
    ['Utils -> a service', 'src/utils/utils.ts', "export * from './session';"],
    ['api -> a service', 'src/api/planted.ts', "import '../utils/login_checker';"],
    ['common -> a service', 'src/common/planted.ts', "import '../utils/log';"],
  ])('%s', async (_case, file, code) => {
    // One finding per row again: `utilsTierViolation` returns at the first rule that is broken, so
    // an import is reported once even if it breaks several.
    expect(await findings(file, code)).toEqual(['layers/import-layers']);
  });

  // The layer rule skips specifiers that don't start with a dot, and it checks no file outside
  // `src/`. A package import is therefore caught by `no-restricted-imports` alone, which must also
  // cover `localserver`.
  it.each([
    ['a page', 'src/pages/index/planted.ts'],
    ['the core', 'src/utils/planted.ts'],
    ['the kit', 'src/tovaui/package/tag/planted.ts'],
    ['the local servers', 'localserver/planted.ts'],
  ])('a Capacitor package imported from %s', async (_case, file) => {
    // Comparing the full list also proves that the layer rule stays silent on a package name.
    expect(await findings(file, "import { App } from '@capacitor/app';\nvoid App;")).toEqual([
      'no-restricted-imports',
    ]);
  });
});

// A row here may hold several imports, since a single refused one would already make the list
// non-empty.
describe('the lint configuration lets imports along the layers through', () => {
  // The service rows borrow the real paths `src/utils/session.ts` and `src/utils/log.ts`, because
  // a service is known only by its entry in `UTILS_SERVICES`; `src/utils/planted.ts` would count
  // as a leaf and be refused `../api/api`. Only the given text is linted, and the real files stay
  // untouched.
  it.each([
    [
      'kit -> kit and platform',
      'src/tovaui/package/tag/planted.ts',
      "import '../color';\nimport '../../../platform/screen';",
    ],
    [
      'page -> core, views, kit',
      'src/pages/mine/planted.ts',
      "import '../../utils/utils';\nimport '../../components/app_bar';\nimport '../../tovaui/package';",
    ],
    ['page -> its own area', 'src/pages/customer/planted.ts', "import './customer';"],
    ['index -> the data-centre blocks', 'src/pages/index/planted.ts', "import '../dc/components/info_card';"],
    [
      'core -> core, kit, platform',
      'src/utils/session.ts',
      "import '../api/api';\nimport '../tovaui/package/color';\nimport '../platform/storage';",
    ],
    [
      'top-level -> pages',
      'src/planted.ts',
      "import './pages/routes';\nimport './pages/login/login_widget';",
    ],
    [
      'kit test -> test helpers',
      'src/tovaui/package/tag/planted.test.ts',
      "import '../../../testing/handler_errors';",
    ],
    ['core test -> local servers', 'src/api/planted.test.ts', "import '../../localserver/control_client';"],
    ['Capacitor inside the platform layer', 'src/platform/screen/planted.ts', "import '@capacitor/app';"],
    [
      'utils service -> api, common, services, leaf helpers, Utils',
      'src/utils/log.ts',
      "import '../api/api';\nimport '../common/global';\nimport './session';\nimport './storage';\nimport './utils';",
    ],
    [
      'Utils -> common and leaf helpers',
      'src/utils/utils.ts',
      "import '../common/global';\nimport './money';",
    ],
    [
      'api and common -> leaf helpers and Utils',
      'src/api/planted.ts',
      "import '../utils/storage';\nimport '../utils/utils';",
    ],
    [
      'leaf helper test -> the servers fixture',
      'src/utils/planted.test.ts',
      "import '../api/testing/local_servers_fixture';",
    ],
  ])('%s', async (_case, file, code) => {
    // An empty list means that neither rule spoke. This guards the exceptions: `index` may reach
    // `pages/dc/components`, and a core test may reach `localserver/control_client`, though both
    // cross a layer or area that is otherwise closed.
    expect(await findings(file, code)).toEqual([]);
  });
});
