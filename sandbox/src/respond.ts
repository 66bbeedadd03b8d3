import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';

import { HttpError } from './util';

export const BASE_PATH = '/vendaroservices';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * CORS for the web app: any loopback origin and the configured app origin (SANDBOX_APP_ORIGIN),
 * with the token header readable by scripts.
 */
export function corsHeaders(req: IncomingMessage, appOrigin = ''): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !(isLoopbackOrigin(origin) || (appOrigin !== '' && origin === appOrigin))) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'authorization',
    Vary: 'Origin',
  };
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse, appOrigin = ''): void {
  const headers = corsHeaders(req, appOrigin);
  if (!headers['Access-Control-Allow-Origin']) {
    sendJson(res, 403, { error: 'Cross-origin calls are answered for loopback origins only' });
    return;
  }
  res.writeHead(204, {
    ...headers,
    'Access-Control-Allow-Methods': 'GET, POST, DELETE',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/** Image references in answers become URLs on the host the caller used, when that is loopback. */
export function originFor(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i.test(host) ? `http://${host}` : fallback;
}

export function jsonText(body: unknown, origin: string): string {
  const images = `${origin}${BASE_PATH}/img/`;
  return JSON.stringify(body, (_key, value) =>
    typeof value === 'string' && value.startsWith('@img/') ? images + value.slice(5) : value,
  );
}

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const GZIP_FROM_BYTES = 1024;

/** Whether the caller said it reads gzip (browsers and the phone's fetch do). */
export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const accept = req?.headers['accept-encoding'];
  const list = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  return list.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name === 'gzip' || name === '*') && (!q || Number(q.slice(2)) > 0);
  });
}

/** The written and the compressed text of answers that are sent again as the same object, per origin. */
const written = new WeakMap<object, Map<string, { text: Buffer; gzip?: Buffer }>>();
const kept = new WeakSet<object>();

/**
 * Marks an answer that a handler keeps and sends again unchanged (it must never be changed
 * afterwards): its text is written and compressed once.
 */
export function keptAnswer<T extends object>(body: T): T {
  kept.add(body);
  return body;
}

function writtenText(body: unknown, origin: string): { text: Buffer; gzip?: Buffer } {
  if (body === null || typeof body !== 'object' || !kept.has(body)) return { text: Buffer.from(jsonText(body, origin)) };
  let byOrigin = written.get(body);
  if (!byOrigin) written.set(body, (byOrigin = new Map()));
  let entry = byOrigin.get(origin);
  if (!entry) byOrigin.set(origin, (entry = { text: Buffer.from(jsonText(body, origin)) }));
  return entry;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  origin = '',
  req?: IncomingMessage,
): void {
  const entry = writtenText(body, origin);
  const text = entry.text;
  const gzip = text.length >= GZIP_FROM_BYTES && acceptsGzip(req);
  if (gzip) entry.gzip ??= zlib.gzipSync(text, { level: 6 });
  const payload = gzip ? entry.gzip! : text;
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
    Vary: headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(payload);
}

const BODY_LIMIT = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > BODY_LIMIT) {
        over = true;
        chunks.length = 0;
        // The caller answers 413; the rest of the body is read and dropped, so that answer
        // arrives before the connection closes (destroying it here cut the answer off).
        req.resume();
        reject(new HttpError(413, 'The body is larger than 1 MB'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a JSON body; an empty body reads as undefined. */
export function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (err) {
    return { ok: false, error: (err as Error).message };
  }
}
