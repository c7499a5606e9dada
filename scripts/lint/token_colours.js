// Pages and shared views take the colours the kit's tokens hold from `TovaColors`
// (src/tovaui/package/theme/colors.ts): an ARGB literal such as 0xff1578ff whose colour a token of
// src/tovaui/package/theme/tokens.css holds is refused, naming the constant to use instead.
import fs from 'node:fs';
import path from 'node:path';

const TOKENS = path.join(import.meta.dirname, '../../src/tovaui/package/theme/tokens.css');

/** The ARGB number of an opaque hex colour (#rgb, #rrggbb, or with an ff alpha); null otherwise. */
function opaqueHexArgb(value) {
  let hex = /^#([0-9a-f]{3,8})$/i.exec(value.trim())?.[1];
  if (!hex || hex.length === 5 || hex.length === 7) return null;
  if (hex.length <= 4) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 8) {
    if (hex.slice(6).toLowerCase() !== 'ff') return null;
    hex = hex.slice(0, 6);
  }
  return parseInt(`ff${hex}`, 16);
}

/** `--tova-text-sheet-2` -> `textSheet2`: the token's key in `TovaTokens` and `TovaColors`. */
function tokenKey(name) {
  return name.replace(/^--tova-/, '').replace(/-(\w)/g, (_m, c) => c.toUpperCase());
}

/** The plain colour tokens of a token sheet, by ARGB value: value -> token names in sheet order. */
function tokenColours(css) {
  const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const byValue = new Map();
  for (const [, name, value] of code.matchAll(/(--tova-[\w-]+)\s*:\s*([^;]+);/g)) {
    const argb = opaqueHexArgb(value);
    if (argb !== null) byValue.set(argb, [...(byValue.get(argb) ?? []), name]);
  }
  return byValue;
}

let colours;

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses ARGB literals of colours the kit tokens hold' },
    schema: [],
    messages: {
      token:
        'ARGB colour {{literal}} is the token {{tokens}}: use {{constants}} (src/tovaui/package/theme/colors.ts).',
    },
  },
  create(context) {
    colours ??= tokenColours(fs.readFileSync(TOKENS, 'utf8'));
    return {
      Literal(node) {
        if (typeof node.value !== 'number' || !/^0x/i.test(node.raw)) return;
        const names = colours.get(node.value);
        if (!names) return;
        context.report({
          node,
          messageId: 'token',
          data: {
            literal: node.raw,
            tokens: names.join(' or '),
            constants: names.map((n) => `TovaColors.${tokenKey(n)}`).join(' or '),
          },
        });
      },
    };
  },
};

export default { rules: { 'token-colours': rule } };
