import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import type { Ctx } from './context';
import { controlKey, guardControl, guardLocal, handleControl, sentAsJson } from './control';
import { isSeeded, openDb } from './db';
import { FaultList } from './faults';
import type { Fault } from './faults';
import { avatarPng, greyPng, svgFor } from './images';
import { PushHub } from './push';
import { RequestLog } from './requestLog';
import { answerPreflight, BASE_PATH, corsHeaders, originFor, parseJson, readBody, sendJson } from './respond';
import { routesFor } from './routes';
import { DEFAULT_APP_VERSION } from './sandboxState';
import type { SandboxState } from './sandboxState';
import { seedAll, seededScale } from './seed';
import { ACCOUNTS } from './seed/accounts';
import { checkToken } from './session';
import { deletePath, HttpError, isObject } from './util';

export interface SandboxOptions {
  port?: number;
  dbFile?: string;
  reset?: boolean;
  quiet?: boolean;
  /** The benchmark's data sizes: the bulk range and the order histories this many times longer (default 1). */
  scale?: number;
  /** A page origin besides loopback ones whose calls are answered (a web build served under another name). */
  appOrigin?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8090;
export const DEFAULT_DB = path.resolve(__dirname, '..', 'data', 'sandbox.db');

const UNAUTHORIZED = { message: 'Unauthorized' };

/** "/vendaroservices//reorder/57/" → "reorder/57". */
export function normalisePath(pathname: string): string {
  return pathname.slice(BASE_PATH.length).replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function handleService(state: SandboxState, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const callPath = normalisePath(url.pathname);
  const cors = corsHeaders(req, state.appOrigin);
  const origin = originFor(req, state.baseOrigin);
  let entry: ReturnType<RequestLog['add']> | null = null;
  const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    if (entry) entry.status = status;
    sendJson(res, status, body, { ...cors, ...headers }, origin, req);
  };

  if (callPath.startsWith('img/')) {
    const fault = state.faults.take(method, callPath, null);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) return void req.socket.destroy();
    if (fault?.status) return send(fault.status, { error: `Injected fault: status ${fault.status}` });
    let name: string;
    try {
      name = decodeURIComponent(callPath.slice(4));
    } catch {
      return send(400, { error: 'Malformed percent-encoding in the picture name' });
    }
    if (name.endsWith('no_Img.png') || name === 'avatar.png') {
      const png = name === 'avatar.png' ? avatarPng() : greyPng();
      res.writeHead(200, { ...cors, 'Content-Type': 'image/png', 'Content-Length': String(png.length), 'Cache-Control': 'max-age=3600' });
      return void res.end(png);
    }
    if (name.endsWith('.svg')) {
      const svg = svgFor(name.slice(0, -4));
      res.writeHead(200, { ...cors, 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
      return void res.end(svg);
    }
    return send(404, { error: `No picture ${name}` });
  }

  const bodyText = await readBody(req);
  // A page of another site can POST text/plain or a form without asking first; the app sends JSON.
  // A call without a body (resetotp) needs no type.
  if (bodyText !== '' && !sentAsJson(req)) return send(415, { error: 'A request body must be sent as application/json' });
  const parsed = parseJson(bodyText);
  const candidates = routesFor(callPath);
  if (callPath === '') return send(200, { service: 'Vendaro sandbox', calls: candidates.length });
  if (candidates.length === 0) return send(404, { error: `Unknown path: ${url.pathname}` });
  const match = candidates.find((c) => c.route.method === method);
  if (!match) {
    return send(405, { error: `${method} is not answered at ${callPath}; use ${candidates.map((c) => c.route.method).join(' or ')}` });
  }
  const { route, rest } = match;

  // Who is calling, for the request log and for faults scoped to one account.
  const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
  const tokenCheck = checkToken(state.db, token);
  let phone: string | null = tokenCheck.state === 'ok' ? tokenCheck.account.phone : null;
  if (route.path === 'otpvalidate' && parsed.ok && isObject(parsed.value) && typeof parsed.value.phone === 'string') {
    phone = parsed.value.phone;
  }
  if (route.path === 'resetotp') phone = url.searchParams.get('phone');

  entry = state.log.add({
    method,
    path: callPath,
    query: Object.fromEntries(url.searchParams),
    headers: { ...req.headers },
    body: parsed.ok ? parsed.value : bodyText,
    phone,
  });

  const fault: Fault | null = state.faults.take(method, callPath, phone);
  if (fault) entry.fault = fault.id;
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    entry.status = 'dropped';
    req.socket.destroy();
    return;
  }
  if (fault?.status) {
    return send(fault.status, fault.status === 401 ? UNAUTHORIZED : { error: `Injected fault: status ${fault.status}` });
  }
  if (fault?.malformed) {
    entry.status = 200;
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    return void res.end('{"order": [{"header": {"orderId": 1,');
  }

  if (route.token && tokenCheck.state !== 'ok') return send(401, UNAUTHORIZED);

  if (!parsed.ok) return send(400, { error: `Malformed JSON body: ${parsed.error}` });
  let body = parsed.value;
  if (method === 'POST' && route.path !== 'resetotp') {
    if (body === undefined) body = {};
    if (!isObject(body)) return send(400, { error: 'The body must be a JSON object' });
  }

  const ctx: Ctx = {
    db: state.db,
    method,
    path: callPath,
    rest,
    query: url.searchParams,
    body,
    account: tokenCheck.state === 'ok' ? tokenCheck.account : null,
    caches: state.caches,
    say: state.say,
  };
  try {
    // One transaction per call: a failure half-way leaves nothing written.
    const reply = state.db.transaction(() =>
      fault?.refusal ? { status: 200, body: route.refusal(ctx) } : route.handler(ctx),
    )();
    let answer = reply.body;
    if (fault?.omit?.length) {
      answer = JSON.parse(JSON.stringify(answer));
      for (const member of fault.omit) deletePath(answer, member);
    }
    return send(reply.status ?? 200, answer, reply.headers);
  } catch (err) {
    if (err instanceof HttpError) return send(err.status, { error: err.message });
    console.error(`sandbox: ${method} ${callPath} failed:`, err);
    return send(500, { error: `Internal error: ${(err as Error).message}` });
  }
}

async function handle(state: SandboxState, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  const started = Date.now();
  res.on('finish', () => {
    if (!url.pathname.includes('/img/')) state.say(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started} ms`);
  });
  if (req.method === 'OPTIONS') return answerPreflight(req, res, state.appOrigin);
  if (url.pathname === '/__sandbox' || url.pathname.startsWith('/__sandbox/')) {
    if (!guardControl(req, res, controlKey(req.method, url))) return;
    return handleControl(state, req, res, url);
  }
  if (url.pathname === BASE_PATH || url.pathname.startsWith(`${BASE_PATH}/`)) {
    // A login from another site's page retires the app's session, and a page that reached the
    // sandbox under a foreign name could read it all: service calls take the control endpoints' guard.
    if (!guardLocal(req, res, 'Service calls', state.appOrigin)) return;
    return handleService(state, req, res, url);
  }
  sendJson(res, 404, { error: `Unknown path: ${url.pathname} (the service lives under ${BASE_PATH}/)` }, corsHeaders(req, state.appOrigin));
}

export function loginsTable(): string {
  const rows = ACCOUNTS.map((a) => [a.label, a.phone, a.pin, a.note]);
  const widths = [7, 12, 8];
  const line = (cells: string[]) => cells.map((c, i) => (i < widths.length ? c.padEnd(widths[i]) : c)).join(' ');
  return [line(['Account', 'Phone', 'PIN', 'State']), ...rows.map(line)].join('\n');
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const quiet = options.quiet ?? false;
  const db = openDb(options.dbFile ?? DEFAULT_DB);
  const scale = options.scale ?? 1;
  if (options.reset || !isSeeded(db) || seededScale(db) !== scale) seedAll(db, Date.now(), scale);

  const state: SandboxState = {
    db,
    caches: {},
    faults: new FaultList(),
    log: new RequestLog(),
    push: new PushHub(),
    appVersion: { ...DEFAULT_APP_VERSION },
    baseOrigin: '',
    appOrigin: options.appOrigin ?? '',
    say: quiet ? () => {} : (line) => console.log(line),
  };

  const sockets = new Set<Socket>();
  const server = http.createServer((req, res) => {
    handle(state, req, res).catch((err) => {
      if (res.headersSent) return void res.destroy();
      // After a refused body the connection closes once the answer is out.
      if (err instanceof HttpError) sendJson(res, err.status, { error: err.message }, { ...corsHeaders(req, state.appOrigin), ...(err.status === 413 ? { Connection: 'close' } : {}) }, state.baseOrigin);
      else {
        console.error('sandbox: request failed:', err);
        sendJson(res, 500, { error: `Internal error: ${(err as Error).message}` }, corsHeaders(req, state.appOrigin));
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  state.baseOrigin = `http://127.0.0.1:${port}`;
  const url = `${state.baseOrigin}${BASE_PATH}/`;
  if (!quiet) console.log(`Sandbox ready at ${url}\n${loginsTable()}`);

  let closed: Promise<void> | null = null;
  return {
    url,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        state.push.closeAll();
        server.close(() => {
          db.close();
          resolve();
        });
        for (const socket of sockets) socket.destroy();
      });
      return closed;
    },
  };
}
