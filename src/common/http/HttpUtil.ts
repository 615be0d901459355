import { baseUrl } from '../../config';
import { currentToken } from '../../store/userStoreLoader';
import { LoadingTool } from '../loading/LoadingTool';
import { afterFrames } from '../platform/paint';
import { Toast } from '../toast/Toast';
import { encodeParams, type ParamMap } from './encode';
import { firstRows } from './firstRows';

/** The server's reply. Loads use `data`; changes test `error_code` themselves. */
export interface Envelope<T = unknown> {
  error_code: number;
  error_message: string;
  data: T;
}

/** A request that ended with no reply at all (no connection, or a body that is not valid JSON). */
export class NoReplyError extends Error {
  constructor(cause?: unknown) {
    super('no reply');
    this.cause = cause;
  }
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'error_code' in v;
}

/**
 * The test a change makes of its reply: true for `error_code` 0; otherwise the server's message is
 * shown. A reply that is no envelope at all (already reported by the client) shows nothing more.
 */
export function accepted(res: unknown): res is Envelope {
  if (!isEnvelope(res)) return false;
  if (res.error_code === 0) return true;
  Toast.getInstance().showError(String(res.error_message ?? ''));
  return false;
}

const JSON_TYPE = /^(application\/json|text\/json|[^;]*\+json)\s*(;|$)/i;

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
async function handEarlyRows(res: Reply, early: EarlyRows | undefined): Promise<void> {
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
 * What came back: the status, the reply's content type and its body as text; a long JSON reply
 * read as bytes decodes its text when first asked for it.
 */
interface Reply {
  status: number;
  type: string;
  body: string;
  bytes?: Uint8Array;
}

function bytesReply(status: number, type: string, bytes: Uint8Array): Reply {
  let text: string | undefined;
  return {
    status,
    type,
    bytes,
    get body() {
      return (text ??= new TextDecoder().decode(bytes));
    },
  };
}

/**
 * A successful UTF-8 JSON reply of at least `from` bytes, by its headers: read as bytes, so that
 * its start can be decoded alone.
 */
function readAsBytes(xhr: XMLHttpRequest, from: number): boolean {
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

function decode(res: Reply): unknown {
  const body = res.body;
  if (body === '') return null;
  if (!JSON_TYPE.test(res.type.trim())) return body;
  try {
    return JSON.parse(body);
  } catch (e) {
    throw new NoReplyError(e);
  }
}

/**
 * Sends one request over XMLHttpRequest, which uploads a FormData as multipart with the boundary
 * the browser writes. Resolves with any reply at all (whatever its status); rejects only when
 * there was none. With `bytesFrom`, a successful JSON reply that long (by its headers) is read as
 * bytes rather than text.
 */
function transmit(
  method: 'GET' | 'POST',
  url: string,
  body: string | FormData | null,
  headers: Record<string, string>,
  bytesFrom?: number,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    const none = (what: string) => () => reject(new Error(what));
    if (bytesFrom !== undefined)
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && readAsBytes(xhr, bytesFrom))
          xhr.responseType = 'arraybuffer';
      };
    xhr.onload = () => {
      // Status 0 is a request that never got through (blocked, cancelled by the system).
      if (xhr.status === 0) return none('no status')();
      const type = xhr.getResponseHeader('content-type') ?? '';
      if (xhr.responseType === 'arraybuffer')
        return resolve(bytesReply(xhr.status, type, new Uint8Array(xhr.response as ArrayBuffer)));
      resolve({
        status: xhr.status,
        type,
        body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = none('network error');
    xhr.onabort = none('aborted');
    xhr.ontimeout = none('timed out');
    xhr.send(body);
  });
}

function joinUrl(path: string, query: string): string {
  const url = baseUrl() + path;
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The one HTTP client. It encodes parameters itself and never interprets the envelope. */
export class HttpUtil {
  private static instance: HttpUtil | null = null;

  static getInstance(): HttpUtil {
    return (HttpUtil.instance ??= new HttpUtil());
  }

  private constructor() {}

  /**
   * GET; a failure with a reply hands back its body silently, no reply at all rejects. With
   * `early`, a long successful reply hands its first rows over first.
   */
  async get<T = Envelope>(path: string, data?: ParamMap, { early }: { early?: EarlyRows } = {}): Promise<T> {
    return (await this.send('get', path, data, early)) as T;
  }

  /** POST as a form body (or multipart for a FormData); any failure hides the overlay and says so. */
  async post<T = Envelope>(path: string, data?: ParamMap | FormData): Promise<T> {
    try {
      return (await this.send('post', path, data)) as T;
    } catch (e) {
      LoadingTool.hideLoading();
      Toast.getInstance().showError('后台系统错误');
      if (e instanceof ReplyFailure) return e.body as T;
      throw e;
    }
  }

  private async send(
    method: 'get' | 'post',
    path: string,
    data?: ParamMap | FormData,
    early?: EarlyRows,
  ): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    // Read at send time: a sign-in or sign-out takes effect on the next request.
    const token = currentToken();
    if (token !== null) headers.token = token;
    let res: Reply;
    try {
      if (method === 'get') {
        const url = joinUrl(path, encodeParams(data as ParamMap | undefined));
        res = await transmit('GET', url, null, headers, early ? EARLY_ROWS_FROM : undefined);
      } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
        // The browser writes the multipart boundary itself.
        res = await transmit('POST', joinUrl(path, ''), data, headers);
      } else {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        res = await transmit('POST', joinUrl(path, ''), encodeParams(data as ParamMap | undefined), headers);
      }
    } catch (e) {
      throw new NoReplyError(e);
    }
    if (res.status >= 200 && res.status < 300) {
      await handEarlyRows(res, early);
      return decode(res);
    }
    const body = decode(res);
    if (method === 'get') return body;
    throw new ReplyFailure(body);
  }
}

/** A non-2xx reply of a POST: the client reports it, then hands the body on. */
class ReplyFailure extends Error {
  constructor(readonly body: unknown) {
    super('reply failure');
  }
}
