/**
 * The one money helper. Every amount the app computes goes through it: an amount is rounded to
 * the two-decimal value nearest to the exact value of the double that holds it (a tie going away
 * from zero) and written with exactly two decimals. 2.675 is held just below 2.675 and gives 2.67;
 * 1.005 gives 1.00; 0.125 is exact and gives 0.13, -0.125 gives -0.13.
 *
 * The rounding works on the double's exact binary value with integer arithmetic, so it does not
 * depend on how a JavaScript engine implements `toFixed`.
 */

const TWO_POW_52 = BigInt(2) ** BigInt(52);
const HUNDRED = BigInt(100);
const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);

/** The exact value of a finite, non-zero double as `mantissa × 2^exponent` (mantissa ≥ 0). */
function exactParts(n: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | TWO_POW_52, exponent: biased - 1075 };
}

/** The magnitude of `n` in hundredths, rounded half away from zero from its exact value. */
function centsOf(n: number): bigint {
  const { mantissa, exponent } = exactParts(Math.abs(n));
  const scaled = mantissa * HUNDRED;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = ONE << BigInt(-exponent);
  const whole = scaled / divisor;
  const rest = scaled - whole * divisor;
  return rest * TWO >= divisor ? whole + ONE : whole;
}

/** The amount `n` with exactly two decimals; a negative amount keeps its sign, -0 and junk give "0.00". */
export function money(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n === 0) return '0.00';
  const cents = centsOf(n);
  if (cents === ZERO) return '0.00';
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return n < 0 ? `-${text}` : text;
}

/** The amount `n` rounded to two decimals, as a number (the value of `money(n)`). */
export function roundMoney(n: number): number {
  return Number(money(n));
}

const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?/;

/**
 * An amount as the next step reads it: a finite number passes unchanged, a text gives its leading
 * decimal number ("4.50" → 4.5, "12 EUR" → 12), anything else (junk, null, a record) gives 0.
 */
export function parseMoney(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return 0;
  const n = Number(match[0].trim());
  return Number.isFinite(n) ? n : 0;
}
