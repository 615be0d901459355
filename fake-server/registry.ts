import type { Decoded } from './params';

export interface FakeRequest {
  method: string;
  /** The path under "/api/", such as "tally/lists". */
  path: string;
  /** Query (GET) or form body (POST), decoded. */
  params: Decoded;
  /** The multipart form of an upload. */
  form: FormData | null;
  /** The `token` header as sent, or null when absent. */
  token: string | null;
}

export interface Envelope {
  error_code: number;
  error_message: string;
  data: unknown;
}

/** A handler answers an envelope, or a raw reply for files. */
export type RawReply = { raw: true; status: number; body: BodyInit; contentType: string };
export type Handler = (req: FakeRequest) => Envelope | RawReply | Promise<Envelope | RawReply>;

const handlers = new Map<string, Handler>();

/** Registers the handler of "METHOD path"; a later registration replaces an earlier one. */
export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  handlers.set(`${method} ${path}`, handler);
}

export function findHandler(method: string, path: string): Handler | undefined {
  return handlers.get(`${method} ${path}`);
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({
  error_code: 0,
  error_message: message,
  data,
});

export const fail = (error_message: string, error_code = 1, data: unknown = null): Envelope => ({
  error_code,
  error_message,
  data,
});
