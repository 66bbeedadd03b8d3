import type { IncomingMessage, ServerResponse } from 'node:http';

import { cartAnswer, openOrder } from './cart';
import { dropCatalogCaches } from './catalog';
import { corsHeaders, parseJson, readBody, sendJson } from './respond';
import type { SandboxState } from './sandboxState';
import { reseedAccount, seedAll, seededScale } from './seed';
import { CART_STATES, fillCart } from './seed/state';
import { accountByPhone, lastDeviceOf, retireTokens } from './session';
import { HttpError, isObject } from './util';

/** Control endpoints change the sandbox itself, so only this machine may call them. */
export function isLoopbackAddress(address: string | undefined): boolean {
  // A socket that has already closed reports no address, which counts as foreign.
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Host headers and URL.hostname write IPv6 in brackets, hence "[::1]" here but a bare "::1" for
 * socket addresses. The anchors keep out longer names such as "localhost.example".
 */
const LOOPBACK_NAMES = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** A Host header naming this machine with the sandbox's own port (what a DNS-rebinding page cannot send). */
export function isLoopbackHost(host: string | undefined, port: number): boolean {
  // The greedy first group runs to the last colon, so "[::1]:8080" splits into "[::1]" and "8080".
  // A header without a port does not match and gives false.
  const m = /^(.+):(\d+)$/.exec(host ?? '');
  return !!m && LOOPBACK_NAMES.test(m[1]) && Number(m[2]) === port;
}

/** An Origin of a page served from this machine (any port). "null" and other sites are not. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    // The constructor throws on text that is no absolute URL, "null" included, and the catch turns
    // that into false.
    const u = new URL(origin);
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK_NAMES.test(u.hostname);
  } catch {
    return false;
  }
}

// The two routes the app itself reads: they change nothing and reveal no token, and a phone or an
// emulator reaches the sandbox under another name, so they answer any Host and Origin.
const READ_BY_THE_APP = new Set(['GET app-version', 'GET push/stream']);

/**
 * What only this machine may call: callers on loopback only (socket address), no page of another
 * site driving it from the developer's browser (Origin; `appOrigin` is the one other page allowed),
 * and no page that reached the sandbox under a foreign name (Host, what a DNS-rebinding page
 * sends). Answers 403 and returns false otherwise; `what` names the refused kind in the answer.
 */
export function guardLocal(req: IncomingMessage, res: ServerResponse, what: string, appOrigin = ''): boolean {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    sendJson(res, 403, { error: `${what} answer loopback callers only` });
    return false;
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin) && !(appOrigin !== '' && origin === appOrigin)) {
    sendJson(res, 403, { error: `${what} answer pages of this machine only` });
    return false;
  }
  if (!isLoopbackHost(req.headers.host, req.socket.localPort ?? -1)) {
    sendJson(res, 403, { error: `${what} answer requests addressed to this machine only` });
    return false;
  }
  return true;
}

/**
 * Control endpoints change the sandbox itself: the local guard, pages of this machine only (the
 * configured app origin reads the app's two routes, which answer any page), but for those two reads.
 */
export function guardControl(req: IncomingMessage, res: ServerResponse, key: string): boolean {
  if (READ_BY_THE_APP.has(key)) {
    if (isLoopbackAddress(req.socket.remoteAddress)) return true;
    sendJson(res, 403, { error: 'Control endpoints answer loopback callers only' });
    return false;
  }
  return guardLocal(req, res, 'Control endpoints');
}

/** Whether a request's body is declared as JSON, which a page of another site cannot send without asking first. */
export function sentAsJson(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The control key ("POST faults") of a request under /__sandbox. */
export function controlKey(method: string | undefined, url: URL): string {
  // "/__sandbox/faults/" sent with POST becomes "POST faults". handleControl builds its key by the
  // same two replacements; change both together, or the guard would judge another key than the one
  // that runs.
  return `${method ?? 'GET'} ${url.pathname.replace(/^\/__sandbox\/?/, '').replace(/\/+$/, '')}`;
}

function accountOrThrow(state: SandboxState, phone: unknown) {
  if (typeof phone !== 'string' || phone === '') throw new HttpError(400, 'Member "phone" must be a text');
  const account = accountByPhone(state.db, phone);
  if (!account) throw new HttpError(404, `No account with the phone ${phone}`);
  return account;
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  if (!sentAsJson(req)) throw new HttpError(415, 'A control body must be sent as application/json');
  const parsed = parseJson(await readBody(req));
  if (!parsed.ok) throw new HttpError(400, `Malformed JSON body: ${parsed.error}`);
  if (parsed.value === undefined) return {};
  if (!isObject(parsed.value)) throw new HttpError(400, 'The body must be a JSON object');
  return parsed.value;
}

export async function handleControl(state: SandboxState, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const cors = corsHeaders(req, state.appOrigin);
  const path = url.pathname.replace(/^\/__sandbox\/?/, '').replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  const send = (status: number, body: unknown) => sendJson(res, status, body, cors, state.baseOrigin);
  const key = `${method} ${path}`;

  switch (key) {
    case 'POST reset': {
      const body = await jsonBody(req);
      if (body.phone === undefined) {
        seedAll(state.db, Date.now(), seededScale(state.db));
        dropCatalogCaches(state.caches);
        return send(200, { reset: 'all' });
      }
      const account = accountOrThrow(state, body.phone);
      reseedAccount(state.db, account.id);
      return send(200, { reset: account.phone });
    }
    case 'POST faults': {
      const fault = state.faults.add(await jsonBody(req));
      return send(200, { id: fault.id });
    }
    case 'GET faults':
      return send(200, { faults: state.faults.list() });
    case 'DELETE faults':
      return send(200, { cleared: state.faults.clear(url.searchParams.get('phone')) });
    case 'POST retire': {
      const account = accountOrThrow(state, (await jsonBody(req)).phone);
      return send(200, { retired: retireTokens(state.db, account.id) });
    }
    case 'GET app-version':
      return send(200, state.appVersion);
    case 'POST app-version': {
      const body = await jsonBody(req);
      for (const name of ['version', 'storeUrl'] as const) {
        if (body[name] !== undefined) {
          if (typeof body[name] !== 'string') throw new HttpError(400, `"${name}" must be a text`);
          state.appVersion[name] = body[name] as string;
        }
      }
      return send(200, state.appVersion);
    }
    case 'GET push/stream': {
      const gcmregid = url.searchParams.get('gcmregid');
      if (!gcmregid) throw new HttpError(400, 'Missing query parameter "gcmregid"');
      state.push.open(res, gcmregid, cors);
      return;
    }
    case 'POST push': {
      const body = await jsonBody(req);
      const message = body.message;
      if (!isObject(message) || typeof message.messageId !== 'string') {
        throw new HttpError(400, 'Member "message" must be an object with a text "messageId"');
      }
      let target: string | null = null;
      if (typeof body.to === 'string') target = body.to;
      else if (body.phone !== undefined) {
        const account = accountOrThrow(state, body.phone);
        target = lastDeviceOf(state.db, account.id);
        if (target === null) return send(200, { delivered: 0 });
      }
      return send(200, { delivered: state.push.send(target, message) });
    }
    case 'GET requests':
      return send(200, {
        requests: state.log.find({
          phone: url.searchParams.get('phone'),
          path: url.searchParams.get('path'),
          since: url.searchParams.get('since'),
        }),
      });
    case 'DELETE requests':
      return send(200, { cleared: state.log.clear() });
    case 'POST cart-state': {
      const body = await jsonBody(req);
      const account = accountOrThrow(state, body.phone);
      const result = state.db.transaction(() => {
        if (body.state !== undefined) {
          const make = typeof body.state === 'string' ? CART_STATES[body.state] : undefined;
          if (!make) throw new HttpError(400, `"state" must be one of ${Object.keys(CART_STATES).join(', ')}`);
          fillCart(state.db, openOrder(state.db, account).id, make(account.template));
        }
        if (body.credit !== undefined) {
          const credit = body.credit;
          if (credit !== null && !(isObject(credit) && typeof credit.message === 'string' && typeof credit.detailedMessage === 'string')) {
            throw new HttpError(400, '"credit" must be null or {message, detailedMessage}');
          }
          state.db.prepare('UPDATE accounts SET credit = ? WHERE id = ?').run(credit === null ? null : JSON.stringify(credit), account.id);
        }
        return cartAnswer(state.db, accountByPhone(state.db, account.phone)!);
      })();
      return send(200, result);
    }
    case 'GET accounts': {
      const rows = state.db.prepare('SELECT label, phone, template FROM accounts ORDER BY id').all();
      return send(200, { accounts: rows });
    }
    default:
      throw new HttpError(404, `Unknown control endpoint: ${method} /__sandbox/${path}`);
  }
}
