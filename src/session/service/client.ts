import type { Schema } from './decode';
import { loadDecode } from './lazyCode';
import { ownedBySession, sessionNow, whenSessionEnds } from './sessionOwner';
import { checkBaseUrl, joinUrl, withQuery, type QueryParams } from './url';
import { trackUserRequest } from './userRequests';
import { buildSettings, platform } from '../../platform';

export type { QueryParams } from './url';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface ServiceCall {
  method: Method;
  path: string;
  query?: QueryParams;
  /** JSON body; leave out for calls sent without one. */
  body?: unknown;
  /** The session token sent as Authorization, or null for the three public calls. */
  token: string | null;
  /**
   * "low" for a call whose answer nothing on the screen waits for: where the browser holds calls
   * back for a free connection, the others go first.
   */
  priority?: 'low';
}

/**
 * A call whose answer is read with its schema: a 2xx body the schema refuses is a `bad-body`
 * failure. The schema may be on its way (its module loading while the call is under way).
 */
export interface DecodedCall<T> extends ServiceCall {
  answer: Schema<T> | Promise<Schema<T>>;
}

export interface ServiceAnswer<T = unknown> {
  ok: true;
  status: number;
  body: T;
  headers: { get(name: string): string | null };
}

/**
 * Every way a call can fail: an HTTP status outside 2xx (with its parsed body, or null),
 * no answer at all, a 2xx answer whose body is not JSON, or a base address we refuse.
 */
export type ServiceFailure =
  | { ok: false; kind: 'http'; status: number; body: unknown }
  | { ok: false; kind: 'network' }
  | { ok: false; kind: 'bad-body'; status: number }
  | { ok: false; kind: 'config'; reason: string };

export type ServiceResult<T = unknown> = ServiceAnswer<T> | ServiceFailure;

export interface ClientOptions {
  baseUrl: string;
  fetch?: typeof fetch;
}

export interface ServiceClient {
  /** A call whose answer is decoded by its schema. */
  call<T>(c: DecodedCall<T>): Promise<ServiceResult<T>>;
  /** A call whose answer the app does not read, or reads as it is. */
  call(c: ServiceCall): Promise<ServiceResult<unknown>>;
}

/**
 * How long one call may take, its answer's body included, before it counts as no answer: a hung
 * answer would otherwise hold the loading overlay (and every tap) for good. Long enough for a
 * slow mobile connection; the no-answer reaction of each call then follows.
 */
export const CALL_TIME_LIMIT_MS = 30_000;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const BIG_ANSWER_CHARS = 200_000;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One client over fetch: no default header, one time limit per call, no retry. It shows nothing itself.
 * Every call belongs to the session it was sent in: when that session ends (logout, expiry, a
 * new login, here or in another tab) the call is aborted and its promise never settles, so an
 * answer of an ended session reaches no handler, slice, toast or navigation.
 */
export function createServiceClient(options: ClientOptions): ServiceClient {
  const base = checkBaseUrl(options.baseUrl);
  if (!base.ok) platform.log.warn('service address refused', base.reason);
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  async function send(c: ServiceCall | DecodedCall<unknown>, signal: AbortSignal): Promise<ServiceResult<unknown>> {
    if (!base.ok) return { ok: false, kind: 'config', reason: base.reason };
    // Fetched alongside the answer; code that cannot be fetched fails the call as no answer does.
    const reader =
      'answer' in c
        ? Promise.all([loadDecode(), c.answer]).then(
            ([m, schema]) => (value: unknown) => m.decode(schema, value),
            () => null,
          )
        : null;
    const url = withQuery(joinUrl(base.url, c.path), c.query);
    const headers: Record<string, string> = {};
    if (c.token !== null) headers.Authorization = c.token;
    const init: RequestInit = { method: c.method, headers };
    if (c.priority) init.priority = c.priority;
    if (c.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(c.body);
    }
    let res: Response;
    let text: string;
    // The call's own limit, also pulled when its session ends.
    const limit = new AbortController();
    signal.addEventListener('abort', () => limit.abort(), { once: true });
    init.signal = limit.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overdue = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        limit.abort();
        resolve(null);
      }, CALL_TIME_LIMIT_MS);
    });
    try {
      const fetched = doFetch(url, init).then(async (r) => ({ r, t: await r.text() }));
      // A call the screen waits for holds background fetches back until its answer is in.
      const answered = c.priority === 'low' ? fetched : trackUserRequest(fetched);
      const got = await Promise.race([answered, overdue]);
      if (got === null) {
        platform.log.warn('call past its time limit', c.path);
        return { ok: false, kind: 'network' };
      }
      res = got.r;
      text = got.t;
    } catch {
      return { ok: false, kind: 'network' };
    } finally {
      clearTimeout(timer);
    }
    const parsed = parseJson(text);
    // A big answer (a category of thousands of products) is read in a task of its own after
    // its parse, so the page is not held for both at once.
    if (text.length > BIG_ANSWER_CHARS && reader !== null) await nextTask();
    if (res.status < 200 || res.status > 299) {
      return { ok: false, kind: 'http', status: res.status, body: parsed.ok ? parsed.value : null };
    }
    if (!parsed.ok) return { ok: false, kind: 'bad-body', status: res.status };
    if (reader === null) return { ok: true, status: res.status, body: parsed.value, headers: res.headers };
    const decode = await reader;
    if (decode === null) return { ok: false, kind: 'network' };
    const read = decode(parsed.value);
    if (!read.ok) return { ok: false, kind: 'bad-body', status: res.status };
    return { ok: true, status: res.status, body: read.value, headers: res.headers };
  }

  return {
    call(c: ServiceCall | DecodedCall<unknown>): Promise<ServiceResult<unknown>> {
      const owner = sessionNow();
      const abort = new AbortController();
      const forget = whenSessionEnds(owner, () => abort.abort());
      return ownedBySession(send(c, abort.signal), owner).finally(forget);
    },
  };
}

/** The process's client, configured once with the service's base address. */
export const serviceClient: ServiceClient = createServiceClient({ baseUrl: buildSettings.serviceUrl });

export function isUnauthorized(r: ServiceResult): boolean {
  return !r.ok && r.kind === 'http' && r.status === 401;
}
