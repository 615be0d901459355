/**
 * A decimal number typed into a field: digits with at most one "." ("2." reads as 2, ".5" as 0.5).
 * Null for the empty text, blanks or anything else ("abc", "2abc", "1.2.3").
 */
export function parseDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string') return null;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/**
 * A number as the server expects it in a goods line: the shortest text that reads back as the same
 * number, with ".0" for a whole number (6 → "6.0", 7.5 → "7.5", 0.1 × 3 → "0.30000000000000004").
 */
export function numText(x: number): string {
  const s = plainDecimal(x);
  return s.includes('.') ? s : `${s}.0`;
}

/** The shortest round-trip text of a number written out without an exponent. */
function plainDecimal(x: number): string {
  const s = String(x);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', exp] = m;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
