// A fake marketplace service behind the real client, for the catalogue's screen tests: it
// records every request and answers through a handler the test sets (which may hold an answer
// back until the test releases it).

const BASE = 'http://127.0.0.1:8090/vendaroservices/';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | undefined;
  body: unknown;
}

export type FakeReply = { status?: number; body: unknown } | 'network';
export type FakeHandler = (req: SentRequest) => FakeReply | Promise<FakeReply>;

export function installFakeService(initial: FakeHandler) {
  const realFetch = global.fetch;
  const service = {
    sent: [] as SentRequest[],
    handler: initial,
    restore: () => {
      global.fetch = realFetch;
    },
  };
  global.fetch = (async (url: string, init: RequestInit) => {
    const u = new URL(url);
    const req: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(BASE.length).split('?')[0],
      query: Object.fromEntries(u.searchParams.entries()),
      token: (init.headers as Record<string, string>).Authorization,
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    };
    service.sent.push(req);
    const r = await service.handler(req);
    if (r === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(r.body), { status: r.status ?? 200 });
  }) as typeof fetch;
  return service;
}

/** An answer the test releases when it chooses. */
export function heldAnswer() {
  let release: (r: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { promise, release: (r: FakeReply) => release(r) };
}
