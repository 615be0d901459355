/**
 * The server's parameter encoding, used for GET queries and POST form bodies alike.
 * Entries keep map order; nested maps and lists of maps/lists use percent-encoded brackets;
 * plain list elements repeat the key; null and undefined write the bare key.
 */
export type ParamValue = unknown;
export type ParamMap = Record<string, ParamValue>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Query-component encoding: unreserved bytes stay, a space is "+", every other byte is %XX. */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (ch.length === 1 && UNRESERVED.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Shortest decimal text of a number; large and tiny values keep plain digits. */
function numberText(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, frac = '', exp] = m;
  const digits = lead + frac;
  const point = 1 + Number(exp); // position of the decimal point within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function valueText(v: unknown): string {
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

function encodeInto(items: string[], path: string, value: unknown): void {
  if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) encodeInto(items, `${path}%5B${encodeComponent(k)}%5D`, v);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (isPlainMap(el) || Array.isArray(el)) encodeInto(items, `${path}%5B${i}%5D`, el);
      else encodeInto(items, path, el);
    });
    return;
  }
  const item = value === null || value === undefined ? path : `${path}=${encodeComponent(valueText(value))}`;
  if (item !== '') items.push(item);
}

export function encodeParams(params?: ParamMap | null): string {
  if (!params) return '';
  const items: string[] = [];
  for (const [k, v] of Object.entries(params)) encodeInto(items, encodeComponent(k), v);
  return items.join('&');
}
