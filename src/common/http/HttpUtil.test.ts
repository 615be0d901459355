/*
 * Tests the HTTP client against a fake server: what it sends, what a caller gets back for each
 * kind of reply, and how a long list hands over its first rows early. Probe routes echo their
 * input, so a test can compare both ends of a call. A GET fails silently, while a failed POST also
 * hides the loading overlay and shows one message. Spies and the URL log are set up and taken down
 * around each test, since the server, the overlay and the toast are shared.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, requestsTo, type Failure } from '../../../fake-server';
import { server } from '../../../fake-server/node';
import { ok, route } from '../../../fake-server/registry';
import { userStore } from '../../store/UserStore';
import { settle } from '../../test/waitUntil';
import { LoadingTool, loadingToolOverlay } from '../loading/LoadingTool';
import { Toast } from '../toast/Toast';
import { HttpUtil, NoReplyError } from './HttpUtil';

// Paths of this file only: they answer what they were sent.
route('GET', 'probe/echo', (req) => ok({ params: req.params }));
// Echoes the form body after parsing, so nested names come back as objects and lists.
route('POST', 'probe/echo', (req) => ok({ params: req.params }));
route('POST', 'probe/upload', (req) => {
  // Null when the form has no such field, as with the empty form further down; name and size then
  // come back as null.
  const file = req.form?.get('file') as { name?: string; size?: number } | null | undefined;
  return ok({ memo: req.form?.get('memo'), name: file?.name ?? null, size: file?.size ?? null });
});

const http = () => HttpUtil.getInstance();
const SYSTEM_ERROR = '后台系统错误';

let urls: string[] = [];
const onStart = ({ request }: { request: Request }) => void urls.push(request.url);

beforeEach(() => {
  urls = [];
  server.events.on('request:start', onStart);
});

afterEach(() => {
  // Must be the same function that was added; a listener left behind would record each later URL
  // twice.
  server.events.removeListener('request:start', onStart);
  vi.restoreAllMocks();
});

describe('failure behaviour', () => {
  // A case has either a check for the value or `rejects`; the `outcome.value!` calls below rely on
  // that.
  type Outcome = { value?: (v: unknown) => void; rejects?: true };
  const envelopeOf = (code: number) => (v: unknown) =>
    expect(v).toMatchObject({ error_code: code, error_message: expect.any(String) });
  const html = (v: unknown) => expect(v).toEqual(expect.stringContaining('404 Not Found'));

  // An HTTP error status alone does not reject. The 500 resolves with its envelope and the 404
  // with its page text; only unreadable JSON or a lost connection rejects.
  const cases: [string, Failure | null, Outcome][] = [
    ['200 JSON', null, { value: envelopeOf(0) }],
    ['500 JSON', { kind: 'status500' }, { value: envelopeOf(500) }],
    ['404 HTML', { kind: 'html404' }, { value: html }],
    ['200 bad JSON', { kind: 'badJson' }, { rejects: true }],
    ['network error', { kind: 'network' }, { rejects: true }],
  ];

  it.each(cases)(
    'GET, %s: the body or a rejection, silently; the overlay stays',
    async (_n, failure, outcome) => {
      if (failure) injectFailure('probe/echo', failure);
      const showError = vi.spyOn(Toast.prototype, 'showError').mockImplementation(() => undefined);
      // Shown beforehand, so that it can be seen whether the call takes it away.
      LoadingTool.showLoading();

      const call = http().get('probe/echo', { a: 1 });
      if (outcome.rejects) await expect(call).rejects.toBeInstanceOf(NoReplyError);
      else outcome.value!(await call);

      expect(showError).not.toHaveBeenCalled();
      expect(loadingToolOverlay.isShown).toBe(true);
      // Exactly one request, also after a failure: the client does not try again by itself.
      expect(requestsTo('probe/echo', 'GET')).toHaveLength(1);
    },
  );

  it.each(cases)('POST, %s', async (_n, failure, outcome) => {
    if (failure) injectFailure('probe/echo', failure);
    const showError = vi.spyOn(Toast.prototype, 'showError').mockImplementation(() => undefined);
    LoadingTool.showLoading();

    const call = http().post('probe/echo', { a: 1 });
    if (outcome.rejects) await expect(call).rejects.toBeInstanceOf(NoReplyError);
    else outcome.value!(await call);

    // This includes the 500 and 404 cases, whose calls resolve: a POST can give its caller a value
    // and still have shown the message.
    if (failure) {
      // Any failure: the overlay goes and the one message shows, before the caller goes on.
      expect(showError).toHaveBeenCalledTimes(1);
      expect(showError).toHaveBeenCalledWith(SYSTEM_ERROR);
      expect(loadingToolOverlay.isShown).toBe(false);
    } else {
      expect(showError).not.toHaveBeenCalled();
      expect(loadingToolOverlay.isShown).toBe(true);
    }
  });

  it('an empty body is null; a text body that is not JSON is its text', async () => {
    // The query sets both the body and the content type, so each call below chooses its own reply.
    route('GET', 'probe/raw', (req) => ({
      raw: true,
      status: 200,
      body: String(req.params.body ?? ''),
      contentType: String(req.params.type),
    }));
    const raw = (body: string, type: string) => http().get('probe/raw', { body, type });
    // Parsing an empty text as JSON would throw, so null here means that the empty body is handled
    // before that.
    expect(await raw('', 'application/json')).toBeNull();
    // The same text is a string here and an object under `text/json` next: the content type
    // decides, not the look of the body. A `+json` suffix counts as JSON too.
    expect(await raw('{"a":1}', 'text/plain; charset=utf-8')).toBe('{"a":1}');
    expect(await raw('{"a":1}', 'text/json')).toEqual({ a: 1 });
    expect(await raw('{"a":2}', 'application/problem+json; charset=utf-8')).toEqual({ a: 2 });
    expect(await raw('收入', 'text/html; charset=utf-8')).toBe('收入');
  });
});

describe('token header', () => {
  it('is absent while the token is null and sent empty when it is ""', async () => {
    userStore.setToken(null);
    await http().get('probe/echo');
    userStore.setToken('');
    await http().get('probe/echo');
    await http().post('probe/echo', {});
    // Null stands for a missing header, which differs from an empty one. The last two entries are
    // the GET and the POST sent with an empty token.
    expect(requestsTo('probe/echo').map((r) => r.token)).toEqual([null, '', '']);
  });

  it('is read at each request', async () => {
    userStore.setToken('tk-a');
    await http().get('probe/echo');
    userStore.setToken('tk-b');
    await http().post('probe/echo', { x: 1 });
    // A token kept from the first request would give `tk-a` twice.
    expect(requestsTo('probe/echo').map((r) => r.token)).toEqual(['tk-a', 'tk-b']);
  });
});

describe('what is sent', () => {
  it('GET appends the encoded query, with no "?" when there is nothing to send', async () => {
    await http().get('probe/echo');
    await http().get('probe/echo', {});
    // Null becomes a bare `memo` without "=", whereas the empty string in the POST test becomes
    // `memo=`.
    await http().get('probe/echo', { tally_id: 12, memo: null, title: '收入' });
    // The path already has a "?", so the parameters are joined on with "&".
    await http().get('probe/echo?v=2', { a: 1 });
    expect(urls).toEqual([
      'https://test-api.chenghengbu.cn/api/probe/echo',
      'https://test-api.chenghengbu.cn/api/probe/echo',
      'https://test-api.chenghengbu.cn/api/probe/echo?tally_id=12&memo&title=%E6%94%B6%E5%85%A5',
      'https://test-api.chenghengbu.cn/api/probe/echo?v=2&a=1',
    ]);
  });

  it('POST sends the encoded text as a form body', async () => {
    // The `num` of the first product is sent as `product_detail[0][num]=2` with its brackets
    // percent-encoded. Form text has no number type, so 101 comes back as '101'.
    const res = await http().post('probe/echo', {
      tally_id: 101,
      memo: '',
      product_detail: [{ product_id: 5, num: '2' }],
    });
    await http().post('probe/echo');
    const [first, second] = requestsTo('probe/echo', 'POST');
    expect(first.raw).toBe(
      'tally_id=101&memo=&product_detail%5B0%5D%5Bproduct_id%5D=5&product_detail%5B0%5D%5Bnum%5D=2',
    );
    expect(first.contentType).toBe('application/x-www-form-urlencoded');
    expect(second.raw).toBe('');
    expect(urls[0]).toBe('https://test-api.chenghengbu.cn/api/probe/echo');
    expect(res).toMatchObject({
      data: { params: { tally_id: '101', memo: '', product_detail: [{ product_id: '5', num: '2' }] } },
    });
  });

  it('an upload goes out through XHR as multipart with the browser-made boundary', async () => {
    // Watch what the client hands to XMLHttpRequest.send, above the fake server's interception.
    const Xhr = globalThis.XMLHttpRequest;
    const sent: unknown[] = [];
    // Two proxies are needed: this one catches `new`, and the one around each instance catches
    // `send`.
    const watched = new Proxy(Xhr, {
      construct(target, args, newTarget) {
        const xhr = Reflect.construct(target, args, newTarget) as XMLHttpRequest;
        return new Proxy(xhr, {
          get(t, prop) {
            const v = Reflect.get(t, prop, t) as unknown;
            if (prop === 'send') return (body: unknown) => (sent.push(body), t.send(body as never));
            // Methods are bound to the real request, because built-in methods may not work with a
            // proxy as `this`.
            return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
          },
          // Handlers and settings must land on the real request, since that is the object which
          // fires the events.
          set: (t, prop, value) => Reflect.set(t, prop, value, t),
        });
      },
    });
    // The whole property descriptor is kept, so that `finally` can put the global back exactly as
    // it was.
    const slot = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest')!;
    Object.defineProperty(globalThis, 'XMLHttpRequest', { ...slot, value: watched });
    try {
      userStore.setToken('tk-up');
      const form = new FormData();
      form.append('memo', '发票');
      form.append('file', new File([new Uint8Array([1, 2, 3, 4])], 'photo.jpg', { type: 'image/jpeg' }));
      const res = await http().post('probe/upload', form);

      expect(sent).toHaveLength(1);
      // Still a `FormData`, so the client has not turned it into text on the way.
      expect(sent[0]).toBeInstanceOf(FormData);
      const [logged] = requestsTo('probe/upload');
      // A multipart type written by hand would lack the boundary, and the receiver could not split
      // the parts.
      expect(logged.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(logged.token).toBe('tk-up');
      expect(res).toMatchObject({ data: { memo: '发票', name: 'photo.jpg', size: 4 } });
    } finally {
      Object.defineProperty(globalThis, 'XMLHttpRequest', slot);
    }
  });
});

describe('no waiting on one another', () => {
  it('requests in flight together each get their own reply', async () => {
    // Only the echo path is delayed, so the upload started after it can finish first.
    injectFailure('probe/echo', { kind: 'delay', ms: 30 });
    const slow = http().get('probe/echo', { n: 1 });
    const fast = http().post('probe/upload', new FormData());
    await expect(fast).resolves.toMatchObject({ error_code: 0 });
    await expect(slow).resolves.toMatchObject({ data: { params: { n: '1' } } });
    await waitFor(() => expect(requestsTo('probe/echo')).toHaveLength(1));
  });
});

describe('early rows of a long list reply', () => {
  // A reply of `n` rows at data.data, long enough to pass the threshold from some hundred rows.
  route('GET', 'probe/long', (req) => {
    const n = Number(req.params.n);
    // The quotes and the `]}` in each title are text, not structure, so finding the end of a row
    // by brackets alone would go wrong. The memos make 1000 rows at least 200,000 characters long,
    // while 20 rows come to only some thousands.
    const rows = Array.from({ length: n }, (_, i) => ({
      id: i,
      title: `第${i}行 "引号" ]}`,
      memo: 'x'.repeat(200),
    }));
    const envelope = { error_code: Number(req.params.code ?? 0), error_message: '', data: { data: rows } };
    // As the fake server answers every envelope: with its length in the headers.
    if (req.params.sized) return envelope;
    let body = JSON.stringify(envelope);
    // For 1000 rows, `"id":999,` becomes `"id":,`, so only the last row is broken and the first 40
    // stay readable.
    if (req.params.spoil) body = body.replace(`"id":${n - 1},`, `"id":,`);
    // Drops the two closing braces of the envelope, which leaves the text ending in "]" and so not
    // valid JSON.
    if (req.params.cut) body = body.slice(0, -2);
    return {
      raw: true,
      status: Number(req.params.status ?? 200),
      body,
      contentType: String(req.params.type),
    };
  });
  const JSON_TYPE = 'application/json; charset=utf-8';

  /** The GET with `early`: what was handed over early, and whether the call had resolved by then. */
  async function longGet(params: Record<string, string | number>) {
    // `settled` is copied at the moment of the hand-over, so false proves that the rows came
    // before the result.
    const handed: { first: unknown[]; settled: boolean }[] = [];
    let settled = false;
    const call = http()
      .get<{ data: { data: unknown[] } }>(
        'probe/long',
        { type: JSON_TYPE, ...params },
        {
          early: { at: ['data', 'data'], count: 40, rows: (first) => handed.push({ first, settled }) },
        },
      )
      .finally(() => (settled = true));
    // The promise is returned inside an object, because an async function would otherwise wait for
    // it.
    return { call, handed };
  }

  it.each([
    ['of a length the headers tell', { sized: 1 }],
    ['of a length the headers do not tell', {}],
  ])(
    'hands the first rows of a long reply (%s) over, then resolves with the whole as without it',
    async (_n, how) => {
      const { call, handed } = await longGet({ n: 1000, ...how });
      const whole = await call;
      expect(whole.data.data).toHaveLength(1000);
      // One entry means one hand-over: rows 0 to 39, equal to the start of the full list.
      expect(handed).toEqual([{ first: whole.data.data.slice(0, 40), settled: false }]);
      // Asked without `early`, the same reply comes back.
      expect(await http().get('probe/long', { type: JSON_TYPE, n: 1000, ...how })).toEqual(whole);
    },
  );

  // The reply cut short gives nothing early even though its first rows are whole, unlike the
  // spoiled one in the last test. The 500 status also holds the rows back, yet still resolves with
  // its envelope.
  const none: [string, Record<string, string | number>, (v: unknown) => void][] = [
    ['a short reply', { n: 20 }, (v) => expect(v).toMatchObject({ data: { data: { length: 20 } } })],
    ['an error envelope', { n: 1000, code: 1003 }, (v) => expect(v).toMatchObject({ error_code: 1003 })],
    ['a failure status', { n: 1000, status: 500 }, (v) => expect(v).toMatchObject({ error_code: 0 })],
    ['a reply cut short', { n: 1000, cut: 1 }, (v) => expect(v).toBe('rejects')],
    [
      'a body that is not JSON',
      { n: 1000, type: 'text/plain' },
      (v) => expect(v).toEqual(expect.any(String)),
    ],
  ];
  it.each(none)('%s: nothing early, the reply as ever', async (_n, params, value) => {
    const { call, handed } = await longGet(params);
    // Turns the expected rejection into a plain value, so that one check serves all rows; any
    // other error is passed on and fails that check.
    value(await call.catch((e: unknown) => (e instanceof NoReplyError ? 'rejects' : e)));
    expect(handed).toEqual([]);
  });

  it('the whole waits until the frame that paints the early rows and the next have gone by', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so a frame goes by only when the test calls
    // one. `push` returns the new length, which serves as the request's number.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const { call, handed } = await longGet({ n: 1000, sized: 1 });
      let whole: unknown = null;
      void call.then((v) => (whole = v));
      await waitFor(() => expect(handed).toHaveLength(1));
      // In each pass the result must still be missing. Running `frames[0]` leads to the request
      // for `frames[1]`, and only after that one has run does the call resolve.
      for (let frame = 0; frame < 2; frame++) {
        await settle();
        expect(whole).toBeNull();
        await waitFor(() => expect(frames).toHaveLength(frame + 1));
        frames[frame](performance.now());
      }
      await waitFor(() => expect(whole).toMatchObject({ data: { data: { length: 1000 } } }));
    } finally {
      // `restoreAllMocks` does not undo a stubbed global, so it is put back here.
      vi.unstubAllGlobals();
    }
  });

  it('a long reply broken after its first rows: the rows, then the call rejects as for any bad body', async () => {
    const { call, handed } = await longGet({ n: 1000, spoil: 1 });
    // Rows handed over early cannot be taken back, so a caller that uses `early` must be ready for
    // a rejection after them.
    await expect(call).rejects.toBeInstanceOf(NoReplyError);
    expect(handed).toHaveLength(1);
  });
});
