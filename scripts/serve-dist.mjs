// Serves a static web build, falling back to index.html for app routes. Text files go out
// gzipped to clients that accept it, as any production host sends them.
// Usage: node scripts/serve-dist.mjs [dir=dist] [port=8081]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readWebSettings, securityHeaders } from './webSecurity.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// Every answer carries the policy of the build it serves (see webSecurity.mjs).
const security = securityHeaders(readWebSettings(root));

// The favicon too: an icon file holds raw bitmaps (14.5 KB, 1.5 KB gzipped), and the browser asks for it
// while the first screens' code is still coming.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.map', '.ico']);
const gzipped = new Map();

/** The file gzipped once (kept until the file changes). */
function gzipOf(file) {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  let body = gzipped.get(file);
  if (!body || body.key !== key) {
    body = { key, data: gzipSync(readFileSync(file), { level: 9 }) };
    gzipped.set(file, body);
  }
  return body.data;
}

/**
 * The file a request path names inside the build folder, null for a path that leaves it, or
 * undefined for an address that is not valid percent-encoding (answered 400).
 */
function fileFor(requestUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl ?? '/', 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  // resolve() removes "..", and the containment check compares whole segments, so that a
  // sibling folder sharing the name's start ("dist-android" beside "dist") stays out of reach.
  const file = resolve(root, `.${pathname}`);
  return file === root || file.startsWith(root + sep) ? file : null;
}

function serve(req, res) {
  let file = fileFor(req.url);
  if (file === undefined) return void res.writeHead(400, security).end();
  if (file === null) return void res.writeHead(403, security).end();
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const type = types[extname(file)] ?? 'application/octet-stream';
  const immutable = file.includes(`${join('_expo', 'static')}`) || file.includes(`${join('assets', 'node_modules')}`);
  const headers = { ...security, 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache', Vary: 'Accept-Encoding' };
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    const data = gzipOf(file);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(data.length) });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

// One bad request never takes the server down for the ones after it.
const server = createServer((req, res) => {
  try {
    serve(req, res);
  } catch {
    if (!res.headersSent) res.writeHead(500, security).end();
    else res.destroy();
  }
});

server.listen(port, '127.0.0.1', () => console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}/`));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));
