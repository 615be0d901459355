/** Decodes the app's parameter encoding back into nested maps, lists and texts. */
export type Decoded = Record<string, unknown>;

/**
 * Bytes are gathered first and decoded as UTF-8 at the end, because one character can span several
 * escapes: 收 arrives as %E6%94%B6. A '%' without two hex digits after it is kept as it stands.
 */
function decodeComponent(s: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '+') bytes.push(0x20);
    else if (c === '%' && /^[0-9A-Fa-f]{2}$/.test(s.slice(i + 1, i + 3))) {
      bytes.push(parseInt(s.slice(i + 1, i + 3), 16));
      i += 2;
    } else for (const b of new TextEncoder().encode(c)) bytes.push(b);
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}

/**
 * `a[b][0]` becomes `a`, `b`, `0`. A key whose brackets do not pair up, such as `k[ey`, stays
 * whole.
 */
function splitPath(key: string): string[] {
  const m = /^([^[]*)((?:\[[^\]]*\])*)$/.exec(key);
  if (!m) return [key];
  const rest = [...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1]);
  return [m[1], ...rest];
}

function assign(target: Decoded, parts: string[], value: string | null): void {
  let node: Record<string, unknown> = target;
  for (let i = 0; i < parts.length - 1; i++) {
    const p = parts[i];
    // Digits in the next part make the new container a list, anything else a map.
    const nextIsIndex = /^\d+$/.test(parts[i + 1]);
    if (typeof node[p] !== 'object' || node[p] === null) node[p] = nextIsIndex ? [] : {};
    node = node[p] as Record<string, unknown>;
  }
  const last = parts[parts.length - 1];
  // Presence is tested, not the value, since a bare key has already stored null. A second value
  // turns the entry into a list and later ones are appended.
  if (Object.prototype.hasOwnProperty.call(node, last)) {
    const prev = node[last];
    node[last] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  } else node[last] = value;
}

export function decodeParams(raw: string): Decoded {
  const out: Decoded = {};
  if (!raw) return out;
  for (const item of raw.split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    const key = decodeComponent(eq < 0 ? item : item.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(item.slice(eq + 1));
    assign(out, splitPath(key), value);
  }
  return out;
}
