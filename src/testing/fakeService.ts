// The one fake marketplace service of the tests. It stands behind the real client (fetch is
// replaced), so every request goes through the real call functions and every answer through the
// real decoders. It records each request, and answers by a route table over the recorded
// answers of contract/answers (made from the sandbox); a test replaces the routes it cares about.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSettings } from '../platform/buildSettings';

export interface SentRequest {
  method: string;
  /** Below the service's base, without a leading "/" ("viewcart", "reorder/57"). */
  path: string;
  query: Record<string, string>;
  token: string | undefined;
  body: unknown;
  /** The body exactly as sent (member order, numbers as numbers or texts), for tests of the wire format. */
  bodyText: string | undefined;
}

/** An answer, no answer at all, or a 2xx answer whose body is not JSON. */
export type FakeReply = { status?: number; body: unknown; headers?: Record<string, string> } | 'network' | 'unreadable';
export type FakeHandler = (req: SentRequest) => FakeReply | Promise<FakeReply>;
/** A route answers with a reply, or a handler deciding from the request. */
export type Route = FakeReply | Promise<FakeReply> | FakeHandler;

interface Recording {
  call: string;
  request: { method: string; path: string; query?: [string, string][] };
  status: number;
  body: unknown;
}

const ANSWERS = path.join(__dirname, '../../contract/answers');
const recordings: Recording[] = readdirSync(ANSWERS)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(path.join(ANSWERS, f), 'utf8')) as Recording);

/** A route key: "METHOD path", where the path may end in "/*" ("POST reorder/*"). */
const matches = (key: string, req: SentRequest) => {
  const [method, pattern] = key.includes(' ') ? key.split(' ', 2) : [undefined, key];
  if (method && method !== req.method) return false;
  return pattern.endsWith('/*') ? req.path.startsWith(pattern.slice(0, -1)) : req.path === pattern;
};

const stem = (p: string) => p.replace(/\/[^/]*$/, '/*');

/** The recorded answer of the same call: same method and path (ids in the path aside), and for
 *  the catalogue the same search type. */
function recordedReply(req: SentRequest): FakeReply {
  const r = recordings.find(
    (x) =>
      x.request.method === req.method &&
      (x.request.path === req.path || (x.request.path.includes('/') && stem(x.request.path) === stem(req.path))) &&
      (req.path !== 'catalog' || x.request.query?.some(([k, v]) => k === 'searchType' && v === req.query.searchType)),
  );
  return r ? { status: r.status, body: structuredClone(r.body) } : { status: 404, body: { message: `no route for ${req.method} ${req.path}` } };
}

export interface FakeService {
  sent: SentRequest[];
  /** Replaces (or adds) the answer of one route. */
  on(key: string, route: Route): FakeService;
  /** Answers every request not routed otherwise. */
  handler: FakeHandler;
  /** The requests sent to a route. */
  requests(key: string): SentRequest[];
  /** Answers a route from a queue: each request takes the next reply; when none is left, the last `always` (else the fallback). */
  replies(key: string): ReplyQueue;
  paths(): string[];
  restore(): void;
}

export interface ReplyQueue {
  once(reply: FakeReply | Promise<FakeReply>): ReplyQueue;
  always(reply: FakeReply | Promise<FakeReply>): ReplyQueue;
}

let installed: FakeService | null = null;

/** Puts the fake service behind the client until the test ends. */
export function installFakeService(fallback: FakeHandler = recordedReply): FakeService {
  installed?.restore();
  const realFetch = global.fetch;
  const base = buildSettings.serviceUrl;
  const routes: [string, Route][] = [];
  const service: FakeService = {
    sent: [],
    handler: fallback,
    on(key, route) {
      routes.unshift([key, route]);
      return service;
    },
    requests: (key) => service.sent.filter((r) => matches(key, r)),
    replies(key) {
      const queue: (FakeReply | Promise<FakeReply>)[] = [];
      let always: FakeReply | Promise<FakeReply> | undefined;
      routes.unshift([key, (req) => queue.shift() ?? always ?? service.handler(req)]);
      const q: ReplyQueue = {
        once: (r) => (queue.push(r), q),
        always: (r) => ((always = r), q),
      };
      return q;
    },
    paths: () => service.sent.map((r) => r.path),
    restore() {
      global.fetch = realFetch;
      if (installed === service) installed = null;
    },
  };
  global.fetch = (async (url: string, init: RequestInit) => {
    const u = new URL(url);
    const req: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(base.length).split('?')[0].replace(/^\/+/, ''),
      query: Object.fromEntries(u.searchParams.entries()),
      token: (init.headers as Record<string, string> | undefined)?.Authorization,
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
      bodyText: init.body === undefined ? undefined : (init.body as string),
    };
    service.sent.push(req);
    const route = routes.find(([key]) => matches(key, req))?.[1];
    const r = await (route === undefined ? service.handler(req) : typeof route === 'function' ? route(req) : route);
    if (r === 'network') throw new TypeError('Failed to fetch');
    if (r === 'unreadable') return new Response('<html>Bad gateway</html>', { status: 200 });
    return new Response(JSON.stringify(r.body), { status: r.status ?? 200, headers: r.headers });
  }) as typeof fetch;
  installed = service;
  return service;
}

afterEach(() => installed?.restore());

/** An answer the test releases when it chooses. */
export function heldAnswer() {
  let release: (r: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { promise, release: (r: FakeReply) => release(r) };
}

/**
 * A fake service installed afresh before each test of the file (answering `{}` unless told
 * otherwise), behind one object the file can hold on to.
 */
export function fakeServiceEachTest(fallback: FakeHandler = () => ({ body: {} })): FakeService {
  let current: FakeService | null = null;
  beforeEach(() => {
    current = installFakeService(fallback);
  });
  const now = () => {
    if (!current) throw new Error('the fake service is installed before each test');
    return current;
  };
  return {
    get sent() {
      return now().sent;
    },
    get handler() {
      return now().handler;
    },
    set handler(h: FakeHandler) {
      now().handler = h;
    },
    on: (key, route) => now().on(key, route),
    requests: (key) => now().requests(key),
    replies: (key) => now().replies(key),
    paths: () => now().paths(),
    restore: () => now().restore(),
  };
}
