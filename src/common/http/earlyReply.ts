import { afterFrames } from '../platform/paint';
import { firstRows } from './firstRows';
import { JSON_TYPE, type Reply } from './reply';

/**
 * A list's first rows, handed over before a long reply is parsed: the rows at `at` (the key path
 * of the array), at most `count` of them. The call then resolves with the whole reply as usual.
 */
export interface EarlyRows {
  at: readonly string[];
  count: number;
  rows: (first: unknown[]) => void;
}

/** Replies shorter than this (in characters, or bytes) are parsed at once, as every other reply is. */
export const EARLY_ROWS_FROM = 64 * 1024;
/**
 * How much of the start of a long reply read as bytes is decoded to look for its first rows: the
 * first size, and the second only when they do not lie within the first.
 */
const EARLY_SCAN_BYTES = [EARLY_ROWS_FROM, 256 * 1024];

/** The longest wait for a frame: a page hidden meanwhile paints none. */
const FRAME_WAIT_MS = 500;

/**
 * Resolves once the early rows have been painted: after the task that draws them (already queued),
 * the frame that paints them and the next, so that a long task that follows holds up neither. A
 * hidden page does not wait.
 */
async function afterEarlyRowsPainted(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (!document.hidden) await afterFrames(2, FRAME_WAIT_MS);
}

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The first rows of a long JSON reply that ends as an object does (one cut short does not), read
 * from as little of its start as will do; else null.
 */
function earlyRowsOf(res: Reply, { at, count }: EarlyRows): unknown[] | null {
  if (!JSON_TYPE.test(res.type.trim())) return null;
  const { bytes } = res;
  if (!bytes) {
    const body = res.body;
    const long = body.length >= EARLY_ROWS_FROM && body.trimEnd().endsWith('}');
    return long ? firstRows(body, at, count) : null;
  }
  let end = bytes.length - 1;
  while (end >= 0 && isSpace(bytes[end])) end--;
  if (bytes.length < EARLY_ROWS_FROM || bytes[end] !== 0x7d) return null;
  for (const size of EARLY_SCAN_BYTES) {
    const first = firstRows(new TextDecoder().decode(bytes.subarray(0, size)), at, count);
    if (first || size >= bytes.length) return first;
  }
  return null;
}

/** Hands over the first rows of a long successful JSON reply and lets them be painted. */
export async function handEarlyRows(res: Reply, early: EarlyRows | undefined): Promise<void> {
  const first = early ? earlyRowsOf(res, early) : null;
  if (!early || !first || first.length === 0) return;
  early.rows(first);
  await afterEarlyRowsPainted();
  if (res.bytes) {
    // The text, then its parse, each a task of its own.
    void res.body;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * A successful UTF-8 JSON reply of at least `from` bytes, by its headers: read as bytes, so that
 * its start can be decoded alone.
 */
export function readAsBytes(xhr: XMLHttpRequest, from: number): boolean {
  const type = xhr.getResponseHeader('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
  return (
    xhr.status >= 200 &&
    xhr.status < 300 &&
    JSON_TYPE.test(type.trim()) &&
    (charset === undefined || /^utf-?8$/i.test(charset)) &&
    Number(xhr.getResponseHeader('content-length') ?? 0) >= from
  );
}
