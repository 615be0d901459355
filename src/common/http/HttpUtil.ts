import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { baseUrl } from '../../config';
import { userStore } from '../../store/UserStore';
import { LoadingTool } from '../loading/LoadingTool';
import { Toast } from '../toast/Toast';
import { encodeParams, type ParamMap } from './encode';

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

function decode(res: AxiosResponse<string>): unknown {
  const body = res.data;
  if (body === undefined || body === null || body === '') return null;
  const type = String(res.headers['content-type'] ?? '');
  if (!JSON_TYPE.test(type.trim())) return body;
  try {
    return JSON.parse(body);
  } catch (e) {
    throw new NoReplyError(e);
  }
}

function joinUrl(path: string, query: string): string {
  const url = baseUrl() + path;
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The one HTTP client. It encodes parameters itself and never interprets the envelope. */
export class HttpUtil {
  private static instance: HttpUtil | null = null;
  private readonly client: AxiosInstance;

  static getInstance(): HttpUtil {
    return (HttpUtil.instance ??= new HttpUtil());
  }

  private constructor() {
    this.client = axios.create({
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transitional: { silentJSONParsing: false, forcedJSONParsing: false },
    });
    this.client.interceptors.request.use((req) => {
      // Read at send time: a sign-in or sign-out takes effect on the next request.
      const token = userStore.token;
      if (token === null) req.headers.delete('token');
      else req.headers.set('token', token);
      return req;
    });
  }

  /** GET; a failure with a reply hands back its body silently, no reply at all rejects. */
  async get<T = Envelope>(path: string, data?: ParamMap): Promise<T> {
    return (await this.send('get', path, data)) as T;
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

  private async send(method: 'get' | 'post', path: string, data?: ParamMap | FormData): Promise<unknown> {
    let res: AxiosResponse<string>;
    try {
      if (method === 'get') {
        res = await this.client.get(joinUrl(path, encodeParams(data as ParamMap | undefined)));
      } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
        // The browser writes the multipart boundary itself.
        res = await this.client.post(joinUrl(path, ''), data, { headers: { 'Content-Type': undefined } });
      } else {
        res = await this.client.post(joinUrl(path, ''), encodeParams(data as ParamMap | undefined), {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        });
      }
    } catch (e) {
      if (e instanceof AxiosError && e.response) {
        const body = decode(e.response as AxiosResponse<string>);
        if (method === 'get') return body;
        throw new ReplyFailure(body);
      }
      throw new NoReplyError(e);
    }
    return decode(res);
  }
}

/** A non-2xx reply of a POST: the client reports it, then hands the body on. */
class ReplyFailure extends Error {
  constructor(readonly body: unknown) {
    super('reply failure');
  }
}
