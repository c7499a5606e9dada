/** Exact decimal formatting of money texts (BigInt based, no binary floats). */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** value = mantissa / 10^scale; null when the text is not a decimal number. */
function parseDecimal(text: string): { mantissa: bigint; scale: number } | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const [, sign, whole, frac = '', exp] = m;
  if (whole === '' && frac === '') return null;
  let mantissa = BigInt((whole || '0') + frac);
  let scale = frac.length - (exp ? Number(exp) : 0);
  if (scale < 0) {
    mantissa *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { mantissa: sign === '-' ? -mantissa : mantissa, scale };
}

/** `value / 10^divisorExp` written with two decimals, an exact half rounded away from zero. */
export function formatScaled(value: unknown, divisorExp: number): string {
  if (value === '-') return '-';
  if (value === 0) return '0';
  if (value === '' || value === null || value === undefined) return '-';
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;
  if (typeof text !== 'string') return '-';
  const d = parseDecimal(text);
  if (!d) return '-';
  // hundredths = mantissa * 100 / 10^(scale + divisorExp), rounded half away from zero
  const denominator = 10n ** BigInt(d.scale + divisorExp);
  const negative = d.mantissa < 0n;
  const numerator = (negative ? -d.mantissa : d.mantissa) * 100n;
  let hundredths = numerator / denominator;
  if ((numerator % denominator) * 2n >= denominator) hundredths += 1n;
  const whole = hundredths / 100n;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return `${negative && hundredths !== 0n ? '-' : ''}${whole}.${cents}`;
}

/**
 * The absolute value of a decimal amount (a text, or a number in its shortest form) written out
 * in plain digits: no sign, no exponent, no trailing zeros after the point, and ".0" on a whole
 * number. Exact: texts never pass through binary floating point. A missing or non-numeric value
 * counts as 0.
 */
export function formatAbsoluteDecimal(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  const d = typeof text === 'string' ? parseDecimal(text) : null;
  if (!d) return '0.0';
  const digits = (d.mantissa < 0n ? -d.mantissa : d.mantissa).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  return `${whole}.${fraction === '' ? '0' : fraction}`;
}
