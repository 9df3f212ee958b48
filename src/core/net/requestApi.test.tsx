/*
 * Drives `requestApi` against the demo server and checks what goes out, what the caller gets back,
 * and what happens to the stored token and the route stack. `answerWith` sets the reply for
 * `/api/probe` and returns the list in which its handler records requests, so a test sets the
 * reply first, then calls, then reads the list. Session tests also need `pageRoutes`, because the
 * call that opens the login route stays pending until that route has gone.
 */
import { http, HttpResponse } from 'msw';
import { NavigatorController } from '../nav/navigator';
import { navigatorKey } from '../nav/navigatorKey';
import { SecureKey } from '../storage/keys';
import { secureRead, secureWrite } from '../storage/secureStore';
import { apiTransport } from '../../platform/apiTransport';
import { deviceInfo } from '../../platform/deviceInfo';
import { fetchWire } from '../../platform/fetchWire';
import { demoServer } from '../../demo/node';
import { injectFault } from '../../demo/faults';
import { errorText } from './appException';
import { isApiSuccess, requireApiSuccess } from './envelope';
import { ensureHttpsBaseUrl } from './apiAddress';
import { buildRequestHeaders } from './headers';
import { OFF_THREAD_MIN_LENGTH } from './replyJson';
import { requestApi } from './requestApi';
import { getUserAgent } from './userAgent';
import { classifyTransportFailure, transportFailureText } from './transportFailure';

interface Seen {
  method: string;
  query: string;
  body: string;
  headers: Headers;
}

/**
 * `reply` is a function because a `Response` body can be read only once, so each request needs a
 * new one. The returned list is still empty and fills as requests arrive; read it after the call
 * has been awaited.
 */
function answerWith(reply: () => Response): Seen[] {
  const seen: Seen[] = [];
  demoServer.use(
    http.all('*/api/probe', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({ method: request.method, query: url.search, body: await request.text(), headers: request.headers });
      return reply();
    }),
  );
  return seen;
}

const okReply = () => HttpResponse.json({ code: 200, msg: 'ok', data: { a: 1 } });

/**
 * Publishes a navigator standing on `/main` through `navigatorKey`, so that a test can follow
 * where an expired session leads. Use the returned object to leave `/login` again, or the call
 * that opened it does not settle.
 */
function pageRoutes() {
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/login', build: () => <div /> },
  ]);
  void navigator.push('/main');
  navigatorKey.current = navigator;
  return navigator;
}

describe('requestApi request', () => {
  it('builds the five common headers, with an empty Authorization before sign-in', async () => {
    // `toEqual` also fails on an extra header, so a new common header has to be added here too.
    expect(await buildRequestHeaders()).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      Authorization: '',
      'User-Agent': '1.0.0;android;14;browser;web',
      LMUID: '2',
    });
  });

  it('sends them, but for the User-Agent that a browser refuses to let a page set', async () => {
    const seen = answerWith(okReply);
    await requestApi('/api/probe');
    const headers = seen[0]!.headers;
    expect(headers.get('accept')).toBe('application/json, text/plain, */*');
    expect(headers.get('authorization')).toBe('');
    expect(headers.get('lmuid')).toBe('2');
    // Only the app's own value is ruled out: the environment may send another User-Agent or none
    // at all, hence the `?? ''`.
    expect(headers.get('user-agent') ?? '').not.toContain(';android;');
  });

  it('sends the raw token without a scheme word', async () => {
    await secureWrite(SecureKey.token, 'abc.def');
    const seen = answerWith(okReply);
    await requestApi('/api/probe');
    expect(seen[0]!.headers.get('authorization')).toBe('abc.def');
  });

  // A browser refuses a GET with a body, so the body is checked where it is handed to the wire;
  // the query is checked on the wire.
  it.each([
    ['get', false, '?page=1'],
    ['get', true, ''],
    ['post', false, ''],
    ['post', true, ''],
  ] as const)('%s with bodyOnly %s sends query %j and the JSON body', async (method, bodyOnly, query) => {
    // The spy still calls the real `send`, so one request is observed twice: with its body as
    // handed to the transport, and with its query as the server received it.
    const send = vi.spyOn(apiTransport, 'send');
    const seen = answerWith(okReply);
    await requestApi('/api/probe', { method, params: { page: 1 }, bodyOnly });
    expect(seen[0]).toMatchObject({ method: method.toUpperCase(), query });
    expect(send.mock.calls[0]?.[0]).toMatchObject({ body: '{"page":1}' });
  });

  it("sends a get's parameters in the query: texts as they are, other values as JSON", async () => {
    const seen = answerWith(okReply);
    await requestApi('/api/probe', { method: 'get', params: { page: 2, q: '留 信&', tags: ['a'] } });
    // `URLSearchParams` decodes the query again, so this holds only if the `&` in the second value
    // was escaped when sent; a bare one would have ended the value early.
    expect([...new URLSearchParams(seen[0]!.query)]).toEqual([
      ['page', '2'],
      ['q', '留 信&'],
      ['tags', '["a"]'],
    ]);
  });

  it('builds the User-Agent once, as unknown for the run when the device cannot be read', async () => {
    const read = vi.spyOn(deviceInfo, 'deviceInfo').mockRejectedValue(new Error('no device'));
    // Two calls at once and a third later must share a single device read, so a failed read is
    // remembered just like a good one.
    const agents = await Promise.all([getUserAgent(), getUserAgent()]);
    agents.push(await getUserAgent());
    expect(agents).toEqual(Array(3).fill('unknown;unknown;unknown;unknown;unknown'));
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('requestApi envelope', () => {
  it('returns a 200 envelope whole, also without data', async () => {
    answerWith(() => HttpResponse.json({ code: 200, msg: 'ok' }));
    expect(await requestApi('/api/probe')).toEqual({ code: 200, msg: 'ok' });
  });

  // An empty `msg` wins over the default because `messageOr` looks at its type, not its length.
  // The code is compared strictly, so the text `'200'` counts as a failure.
  it.each([
    ['code 500 with an empty msg', { code: 500, msg: '' }, ''],
    ['code 500 without msg', { code: 500 }, '服务异常'],
    ['code 429 without msg', { code: 429 }, '请求过于频繁，请稍后重试'],
    ['code 429 with msg', { code: 429, msg: '慢一点' }, '慢一点'],
    ['code 200 sent as text', { code: '200', msg: '坏码' }, '坏码'],
    ['no code', { msg: '缺少code' }, '缺少code'],
  ])('%s raises %j', async (_case, body, message) => {
    answerWith(() => HttpResponse.json(body));
    await expect(requestApi('/api/probe')).rejects.toMatchObject({ name: 'AppException', message });
  });

  // The HTTP status is 200 in these rows, so the refusals come from `checkEnvelope` and not from
  // the transport's failure path.
  it.each([
    ['a JSON text', () => HttpResponse.json('hello'), '服务响应异常'],
    ['a JSON number', () => HttpResponse.json(5), '服务响应异常'],
    ['plain text', () => HttpResponse.text('<html>'), '服务响应异常'],
    ['an empty reply', () => new HttpResponse('', { status: 200 }), '响应数据为空'],
    ['JSON null', () => HttpResponse.json(null), '响应数据为空'],
  ])('a body that is %s raises %j', async (_case, reply, message) => {
    answerWith(reply);
    await expect(requestApi('/api/probe')).rejects.toMatchObject({ message });
  });

  // A long reply takes the worker's road where workers run; jsdom has none, so it is read at once.
  const ROW = '{"id":1234567890123456789,"n":42,"s":"9999999999999999999"}';
  // `id` exceeds the safe range and turns into text, while `n` stays a number. `s` is a string
  // already; quoting its digits once more would break the JSON.
  const EXACT_ROW = { id: '1234567890123456789', n: 42, s: '9999999999999999999' };
  // `ROW` has 59 characters, so 65536 / 59 rounds up to 1111, and one more gives 1112 rows, whose
  // text alone passes the threshold.
  const rowCount = Math.ceil(OFF_THREAD_MIN_LENGTH / ROW.length) + 1;

  it.each([
    ['a short reply', ROW, EXACT_ROW],
    ['a long reply', `[${Array(rowCount).fill(ROW).join(',')}]`, Array(rowCount).fill(EXACT_ROW)],
  ])('keeps 64-bit ids exact in %s', async (_case, data, exact) => {
    answerWith(() => new HttpResponse(`{"code":200,"data":${data}}`));
    expect((await requestApi('/api/probe')).data).toEqual(exact);
  });

  it('raises "服务响应异常" for a long body that is no JSON', async () => {
    // The padding alone reaches the threshold, so this body takes the long branch of
    // `parseReplyJson`; its rejection must still land in the `catch` of `decodeBody`, which turns
    // it into a plain text.
    answerWith(() => HttpResponse.text(`<html>${' '.repeat(OFF_THREAD_MIN_LENGTH)}</html>`));
    await expect(requestApi('/api/probe')).rejects.toMatchObject({ message: '服务响应异常' });
  });
});

describe('session expiry', () => {
  it('two 40025 replies within 500 ms empty the token and open "/login" once; both callers get their envelopes', async () => {
    await secureWrite(SecureKey.token, 'old');
    const navigator = pageRoutes();
    const pushes = vi.spyOn(navigator, 'resetTo');
    answerWith(() => HttpResponse.json({ code: 40025, msg: '登录过期' }));

    const first = requestApi('/api/probe');
    const second = requestApi('/api/probe');
    // `second` comes first on purpose: it gets its envelope without waiting for the login route.
    // Awaiting `first` here would hang, as nothing has taken `/login` off the stack yet.
    await expect(second).resolves.toEqual({ code: 40025, msg: '登录过期' });
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    // A single entry shows that `/login` replaced `/main` instead of being laid over it.
    expect(navigator.stack).toHaveLength(1);
    expect(await secureRead(SecureKey.token)).toBe('');
    expect(pushes).toHaveBeenCalledTimes(1);

    // The first caller waits until the login route it opened has left the stack.
    let settled = false;
    void first.then(() => (settled = true));
    // One microtask is enough: had `first` already settled, its `then` callback would run before
    // this line continues.
    await Promise.resolve();
    expect(settled).toBe(false);
    navigator.resetTo('/main');
    await expect(first).resolves.toMatchObject({ code: 40025 });
  });

  // `requestApi` passes the token it sent to `handleSessionExpired` on both paths, the envelope
  // code and HTTP 401. That is what lets a late reply about `old` be told from one about the
  // session now stored.
  it.each([
    ['a 40025 envelope', () => HttpResponse.json({ code: 40025 })],
    ['HTTP 401', () => new HttpResponse(null, { status: 401 })],
  ])('%s to a request of an earlier session leaves the session started since', async (_, reply) => {
    await secureWrite(SecureKey.token, 'old');
    const navigator = pageRoutes();
    let answer = () => {};
    // The executor runs at once, so `answer` is the real resolver before any request is sent; the
    // handler holds its reply until it is called.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const sent: string[] = [];
    demoServer.use(
      http.all('*/api/slow', async ({ request }) => {
        sent.push(request.headers.get('Authorization') ?? '');
        await answered;
        return reply();
      }),
    );
    const stale = requestApi('/api/slow');
    // Headers are built asynchronously, so the token may be changed only after the server has seen
    // `old`. Changed earlier, the request could carry `new` and would no longer be a stale one.
    await vi.waitFor(() => expect(sent).toEqual(['old']));
    // The user signs in anew before the reply arrives.
    await secureWrite(SecureKey.token, 'new');
    answer();
    // No login route was opened, so this settles without a `resetTo`; the caller still gets a
    // reply that is not a success.
    expect(isApiSuccess(await stale)).toBe(false);
    expect(await secureRead(SecureKey.token)).toBe('new');
    expect(navigator.currentRouteName()).toBe('/main');
  });

  it('handles 40026 the same way', async () => {
    const navigator = pageRoutes();
    answerWith(() => HttpResponse.json({ code: 40026 }));
    const reply = requestApi('/api/probe');
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    // Taking `/login` off the stack releases the pending call; without it the next line would wait
    // forever.
    navigator.resetTo('/main');
    expect(isApiSuccess(await reply)).toBe(false);
  });

  it('answers an empty map after HTTP 401', async () => {
    const navigator = pageRoutes();
    answerWith(() => new HttpResponse(null, { status: 401 }));
    const reply = requestApi('/api/probe');
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    navigator.resetTo('/main');
    const envelope = await reply;
    expect(envelope).toEqual({});
    expect(isApiSuccess(envelope)).toBe(false);
    // The empty map has neither `msg` nor `message`, so the text comes from `SESSION_ENDED_TEXT`.
    expect(() => requireApiSuccess(envelope)).toThrow('登录状态已失效，请重新登录');
  });
});

describe('transport failures', () => {
  it('HTTP 503 raises "服务异常：503"', async () => {
    injectFault('/api/probe', { kind: 'httpStatus', status: 503 });
    await expect(requestApi('/api/probe')).rejects.toMatchObject({ message: '服务异常：503' });
  });

  it('a refused connection raises the connection text', async () => {
    injectFault('/api/probe', { kind: 'networkError' });
    await expect(requestApi('/api/probe')).rejects.toMatchObject({ message: '网络连接失败，请检查网络' });
  });

  // The browser's one limit over the whole exchange, shortened: its two ends are told apart by
  // whether the headers had come.
  it.each([
    ['no reply at all', '网络连接超时，请稍后重试', () => new Promise<never>(() => {})],
    [
      'a body that stops coming',
      '响应超时，请稍后重试',
      () =>
        new HttpResponse(new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('{"code":')) })),
    ],
  ])('in the browser, %s runs out of time with "%s"', async (_case, message, reply) => {
    // The first handler never answers, so no headers arrive. The second sends its headers and the
    // start of a body whose stream is never closed, so the limit strikes while the body is being
    // read.
    vi.spyOn(apiTransport, 'send').mockImplementation(fetchWire(100).send);
    demoServer.use(http.all('*/api/slow', reply));
    await expect(requestApi('/api/slow')).rejects.toMatchObject({ message });
  });

  // Checked on the mapping directly, since neither time-out above ends as a `sendTimeout`.
  it('maps a send time-out to its own text', () => {
    expect(transportFailureText({ kind: 'sendTimeout' })).toBe('请求超时，请稍后重试');
  });

  // On `undefined`, `requestApi` rethrows the original error, so a programming mistake is not
  // reported to the user as a network problem.
  it("passes failures that are not the wire's unchanged", () => {
    expect(classifyTransportFailure(new Error('x'))).toBeUndefined();
  });
});

describe('helpers', () => {
  it('errorText strips the "Exception: " lead', () => {
    expect(errorText(new Error('Exception: 密码错误'))).toBe('密码错误');
    expect(errorText('Exception: 网络')).toBe('网络');
  });

  it.each([
    ['http://api.lumora-app.cn', true],
    ['https://api.lumora-app.cn', false],
    ['http://localhost:8080', false],
  ])('ensureHttpsBaseUrl(%s) refuses: %s', (url, refuses) => {
    // Wrapped in a function because `expect` has to make the call itself; a direct call would
    // throw before there was anything to check.
    const check = () => ensureHttpsBaseUrl(url, 'lumora-app.cn');
    if (refuses) expect(check).toThrow(/BASE_URL must use HTTPS/);
    else expect(check).not.toThrow();
  });
});
