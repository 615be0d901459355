import { baseUrl } from '../../config';
import { currentToken } from '../../store/userStoreLoader';
import { LoadingTool } from '../loading/LoadingTool';
import { Toast } from '../toast/Toast';
import { EARLY_ROWS_FROM, handEarlyRows, readAsBytes, type EarlyRows } from './earlyReply';
import { encodeParams, type ParamMap } from './encode';
import { bytesReply, JSON_TYPE, type Reply } from './reply';

export type { EarlyRows };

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
