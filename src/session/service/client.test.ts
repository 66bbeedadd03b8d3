import { CALL_TIME_LIMIT_MS, createServiceClient, type ServiceCall } from './client';

interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: string;
  priority?: RequestPriority;
}

function fakeFetch(answer: () => Promise<Response> | Response) {
  const sent: Sent[] = [];
  const f = (async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
      priority: init?.priority,
    });
    return answer();
  }) as typeof fetch;
  return { f, sent };
}

const json = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers });

const base = 'https://svc.example/vendaroservices/';

test('a public call sends no Authorization; a session call sends the bare token', async () => {
  const { f, sent } = fakeFetch(() => json(200, { ok: 1 }));
  const client = createServiceClient({ baseUrl: base, fetch: f });
  await client.call({ method: 'POST', path: 'otpvalidate', body: { phone: '1' }, token: null });
  await client.call({ method: 'GET', path: '/favprodsbyuser', token: 'tok-123' });
  expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  expect(sent[0].body).toBe('{"phone":"1"}');
  expect(sent[1].headers).toEqual({ Authorization: 'tok-123' });
  expect(sent[1].url).toBe('https://svc.example/vendaroservices/favprodsbyuser');
  expect(sent[1].body).toBeUndefined();
});

test.each<[string, () => Response | Promise<Response>, object]>([
  ['2xx JSON', () => json(200, { a: 1 }, { authorization: 'T2' }), { ok: true, status: 200, body: { a: 1 } }],
  ['HTTP error with a JSON body', () => json(401, { message: 'no' }), { ok: false, kind: 'http', status: 401, body: { message: 'no' } }],
  ['HTTP error with a text body', () => new Response('<html>', { status: 500 }), { ok: false, kind: 'http', status: 500, body: null }],
  ['2xx whose body is not JSON', () => new Response('{oops', { status: 200 }), { ok: false, kind: 'bad-body', status: 200 }],
  ['2xx with an empty body', () => new Response('', { status: 200 }), { ok: false, kind: 'bad-body', status: 200 }],
  ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, kind: 'network' }],
])('%s', async (_name, answer, expected) => {
  const { f } = fakeFetch(answer);
  const r = await createServiceClient({ baseUrl: base, fetch: f }).call({ method: 'GET', path: 'viewcart', token: 't' });
  expect(r).toMatchObject(expected);
});

test('a low-priority call asks the browser for that priority; the others leave it to the browser', async () => {
  const { f, sent } = fakeFetch(() => json(200, {}));
  const client = createServiceClient({ baseUrl: base, fetch: f });
  await client.call({ method: 'GET', path: 'paymentmode', token: 't', priority: 'low' });
  await client.call({ method: 'GET', path: 'viewcart', token: 't' });
  expect(sent.map((s) => s.priority)).toEqual(['low', undefined]);
});

test('answers hand the response headers to the caller', async () => {
  const { f } = fakeFetch(() => json(200, {}, { authorization: 'new-token' }));
  const r = await createServiceClient({ baseUrl: base, fetch: f }).call({ method: 'POST', path: 'userdetails', body: {}, token: 'old' });
  expect(r.ok && r.headers.get('authorization')).toBe('new-token');
});

test('a plain-http address off this machine is refused before anything is sent', async () => {
  const { f, sent } = fakeFetch(() => json(200, {}));
  const call: ServiceCall = { method: 'GET', path: 'viewcart', token: 't' };
  const r = await createServiceClient({ baseUrl: 'http://svc.example/vendaroservices/', fetch: f }).call(call);
  expect(r).toMatchObject({ ok: false, kind: 'config' });
  expect(sent).toHaveLength(0);
});

describe('an answer read with a schema whose code is loaded with the call', () => {
  const schema = jest.requireActual<typeof import('./decode')>('./decode').answer({});
  const lazy = jest.requireMock<{ loadDecode: () => Promise<unknown> }>('./lazyCode');

  test.each<[string, () => Promise<unknown>, object]>([
    ['a schema still on its way is waited for', () => Promise.resolve(schema), { ok: true, body: { a: 1 } }],
    ['a schema whose code cannot be fetched fails as no answer does', () => Promise.reject(new Error('chunk')), { ok: false, kind: 'network' }],
  ])('%s', async (_name, pending, expected) => {
    const { f } = fakeFetch(() => json(200, { a: 1 }));
    const r = await createServiceClient({ baseUrl: base, fetch: f }).call({ method: 'GET', path: 'x', token: 't', answer: pending() as never });
    expect(r).toMatchObject(expected);
  });

  test('a decoder whose code cannot be fetched fails the call as no answer does, and the next call reads again', async () => {
    const { f } = fakeFetch(() => json(200, { a: 1 }));
    const client = createServiceClient({ baseUrl: base, fetch: f });
    const real = lazy.loadDecode;
    lazy.loadDecode = () => Promise.reject(new Error('chunk'));
    try {
      expect(await client.call({ method: 'GET', path: 'x', token: 't', answer: schema })).toMatchObject({ ok: false, kind: 'network' });
    } finally {
      lazy.loadDecode = real;
    }
    expect(await client.call({ method: 'GET', path: 'x', token: 't', answer: schema })).toMatchObject({ ok: true, body: { a: 1 } });
  });
});

describe('the time limit', () => {
  afterEach(() => jest.useRealTimers());

  test.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['an answer that never starts', () => new Promise<Response>(() => undefined)],
    ['an answer whose body never ends', async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response],
  ])('%s fails as no answer once the limit has passed, and the request is aborted', async (_n, hang) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const f = ((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return hang(signal!);
    }) as typeof fetch;
    let result: unknown = 'pending';
    void createServiceClient({ baseUrl: base, fetch: f })
      .call({ method: 'POST', path: 'checkout', body: {}, token: 't' })
      .then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(CALL_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, kind: 'network' });
    expect(signal?.aborted).toBe(true);
  });

  test('an answer within the limit is read as usual, and no timer is left behind', async () => {
    jest.useFakeTimers();
    const { f } = fakeFetch(() => json(200, { a: 1 }));
    const r = await createServiceClient({ baseUrl: base, fetch: f }).call({ method: 'GET', path: 'viewcart', token: 't' });
    expect(r).toMatchObject({ ok: true, body: { a: 1 } });
    expect(jest.getTimerCount()).toBe(0);
  });
});
