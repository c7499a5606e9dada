// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { TovaColors } from '../../src/tovaui/package/theme/colors';
import { lintAt } from './lint_at';

// The first lint loads the configuration and the parser, which is slow on a loaded machine.
beforeAll(async () => {
  // This also fills the rule's token map, which it keeps in a module variable after reading
  // `tokens.css` once.
  await lintAt('src/pages/planted.ts', 'export {};\n');
});

/** The token-colour messages for `code` placed at the repository path `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // Messages are kept instead of rule ids because the tests check which token and constant each
  // one names.
  return (await lintAt(file, `${code}\n`))
    .filter((m) => m.ruleId === 'colours/token-colours')
    .map((m) => m.message);
}

describe('an ARGB literal of a token colour in a page or shared view is refused', () => {
  // The rule looks up the number, not its spelling: `0xFF999999` and `0xff_34_34_34` match as
  // their plain forms do. The raw text only has to start with `0x`. The JSX row needs a `.tsx`
  // path to parse.
  it.each([
    [
      'a page',
      'src/pages/mine/planted.ts',
      'export const c = 0xff1578ff;',
      '--tova-accent',
      'TovaColors.accent',
    ],
    [
      'a prop of a shared view, upper case',
      'src/components/card/planted.tsx',
      'export const e = <b data-c={0xFF999999} />;',
      '--tova-text-3',
      'TovaColors.text3',
    ],
    [
      'an argb() argument',
      'src/pages/dc/components/planted.ts',
      "import { argb } from '../../../tovaui/package/color';\nexport const c = argb(0xffe5e5e5);",
      '--tova-hairline',
      'TovaColors.hairline',
    ],
    [
      'digits with separators',
      'src/pages/login/planted.ts',
      'export const c = 0xff_34_34_34;',
      '--tova-text-title',
      'TovaColors.textTitle',
    ],
  ])('%s', async (_case, file, code, token, constant) => {
    const found = await findings(file, code);
    expect(found).toHaveLength(1);
    // The colon follows the last token name, so this fails if a second token comes to hold the
    // same colour. In the next check the space after the constant rules out a longer name that
    // merely starts the same.
    expect(found[0]).toContain(`the token ${token}:`);
    expect(found[0]).toContain(`use ${constant} `);
  });

  it('names every token that holds the colour', async () => {
    // Names come in the order of `tokens.css`, so swapping these two declarations there changes
    // the expected message.
    expect(await findings('src/pages/mine/planted.ts', 'export const c = [0xffffffff];')).toEqual([
      'ARGB colour 0xffffffff is the token --tova-text-inverse or --tova-bg: ' +
        'use TovaColors.textInverse or TovaColors.bg (src/tovaui/package/theme/colors.ts).',
    ]);
  });

  it('knows the colour of every TovaColors constant, by its name', async () => {
    // Writes one exported literal per constant. The `0x` prefix is needed because the rule ignores
    // decimal numbers.
    const code = Object.values(TovaColors)
      .map((v, i) => `export const c${i} = 0x${v.toString(16)};`)
      .join('\n');
    const found = await findings('src/pages/mine/planted.ts', code);
    // One report per literal, in source order, is what lets `found[i]` be matched with the i-th
    // key below.
    expect(found).toHaveLength(Object.keys(TovaColors).length);
    // The `\b` keeps a key from matching a longer one, as `text` would match `text3`. Where
    // constants share a colour, the message lists them all, so `bg` is found in the one that
    // begins with `textInverse`.
    Object.keys(TovaColors).forEach((key, i) =>
      expect(found[i]).toMatch(new RegExp(`TovaColors\\.${key}\\b`)),
    );
  });
});

describe('other numbers and places pass', () => {
  // `4294967295` equals `0xffffffff`, a token colour, and passes only because it is written in
  // decimal. `0x661578ff` and `0x1578ff` are different numbers from `0xff1578ff`, so the lookup
  // misses. The rule itself never looks at the path: the rows for a test file, the core and the
  // shell rest on where the lint configuration turns it on.
  it.each([
    ['a colour no token holds', 'src/pages/mine/planted.ts', 'export const c = 0xff2196f3;'],
    ['a token colour with another alpha', 'src/pages/mine/planted.ts', 'export const c = 0x661578ff;'],
    ['six digits, no alpha', 'src/pages/mine/planted.ts', 'export const c = 0x1578ff;'],
    ['a decimal number', 'src/pages/mine/planted.ts', 'export const n = 4294967295;'],
    ['a hex text', 'src/pages/mine/planted.ts', "export const t = '0xff1578ff';"],
    [
      'the constant itself',
      'src/pages/mine/planted.ts',
      "import { TovaColors } from '../../tovaui/package/theme/colors';\nexport const c = TovaColors.accent;",
    ],
    ['a test file', 'src/pages/mine/planted.test.ts', 'export const c = 0xff1578ff;'],
    ['the kit', 'src/tovaui/package/button/planted.ts', 'export const c = 0xff409eff;'],
    ['the core', 'src/utils/planted.ts', 'export const c = 0xff1578ff;'],
    ['the shell', 'src/planted.ts', 'export const c = 0xff1578ff;'],
  ])('%s', async (_case, file, code) => {
    expect(await findings(file, code)).toEqual([]);
  });
});
