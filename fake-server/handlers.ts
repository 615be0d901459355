/*
 * Answers the app's requests in place of its server, through Mock Service Worker. A request under
 * the base address is counted as open and logged, then either meets the failure injected for its
 * path or goes to the registered handler, whose reply is turned into an HTTP response.
 */
import { delay, http, HttpResponse } from 'msw';
import { baseUrl, defaultProductImage } from '../src/config';
import { failureFor, holdReply, notifyAfterRequest, replyEnded, replyStarted, requestLog } from './control';
import { decodeParams } from './params';
import { findHandler, fail, type FakeRequest } from './registry';
import './routes';

/**
 * The server the app is built for: its origin followed by "/api/". Nothing else is ours to answer;
 * in the dev server the app's own modules live under "/src/api/" too.
 */
const API_BASE = baseUrl();

/** The path under the server's base address, or null for a request to anywhere else. */
export function apiPath(href: string): string | null {
  const url = new URL(href);
  // Leaves the query out, so "public/settings?page=2" under the base gives "public/settings".
  const at = `${url.origin}${url.pathname}`;
  return at.startsWith(API_BASE) ? decodeURIComponent(at.slice(API_BASE.length)) : null;
}

async function answer(request: Request, path: string): Promise<Response> {
  const url = new URL(request.url);
  const contentType = request.headers.get('content-type');
  const isMultipart = !!contentType?.startsWith('multipart/form-data');
  // A body can be read only once: text is taken from a clone, and a multipart body is left for
  // `formData` below.
  const raw =
    request.method === 'GET'
      ? url.search.replace(/^\?/, '')
      : isMultipart
        ? ''
        : await request.clone().text();
  const token = request.headers.get('token');
  // Logged before any failure applies, so held and failed requests show up too.
  requestLog.push({ method: request.method, path, raw, token, contentType });

  // A delayed or held request goes on to its handler afterwards. The other kinds return early, so
  // neither the handler nor the after-request hook runs.
  const failure = failureFor(path);
  if (failure?.kind === 'delay') await delay(failure.ms);
  if (failure?.kind === 'hold') await new Promise<void>((r) => holdReply(r));
  if (failure?.kind === 'network') return HttpResponse.error();
  if (failure?.kind === 'reply') return HttpResponse.json(failure.body as Record<string, unknown>);
  if (failure?.kind === 'status500') return HttpResponse.json(fail('服务器内部错误', 500), { status: 500 });
  if (failure?.kind === 'html404') {
    return new HttpResponse('<html><body><h1>404 Not Found</h1></body></html>', {
      status: 404,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
  }
  if (failure?.kind === 'badJson') {
    return new HttpResponse('{"error_code":0,', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  const handler = findHandler(request.method, path);
  if (!handler) return HttpResponse.json(fail(`接口不存在: ${path}`, 404), { status: 404 });
  const req: FakeRequest = {
    method: request.method,
    path,
    params: decodeParams(raw),
    form: isMultipart ? await request.formData() : null,
    token,
  };
  const reply = await handler(req);
  notifyAfterRequest();
  // A `raw` reply sets its own status and content type; any other goes out as JSON with status
  // 200, even when its `error_code` is not 0.
  if ('raw' in reply) {
    return new HttpResponse(reply.body, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType },
    });
  }
  return HttpResponse.json(reply);
}

/**
 * The `finally` keeps the open count right when a handler throws; otherwise `busyReplies` would
 * never fall back to zero.
 */
async function counted(request: Request, path: string): Promise<Response> {
  replyStarted();
  try {
    return await answer(request, path);
  } finally {
    replyEnded();
  }
}

/** The picture of a product without photos, which the app loads from the server's public files. */
const PRODUCT_PLACEHOLDER =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="12" fill="#eef1f6"/>' +
  '<path d="M60 30l26 13v30L60 86 34 73V43z" fill="none" stroke="#b4bccb" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M34 43l26 13 26-13M60 56v30" fill="none" stroke="#b4bccb" stroke-width="4" stroke-linejoin="round"/></svg>';

/**
 * The first matching handler answers, so the picture comes before the catch-all, which would claim
 * it if its address lies under the base.
 */
export const handlers = [
  http.get(
    defaultProductImage,
    () => new HttpResponse(PRODUCT_PLACEHOLDER, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.all(
    ({ request }) => apiPath(request.url) !== null,
    ({ request }) => counted(request, apiPath(request.url) ?? ''),
  ),
];
