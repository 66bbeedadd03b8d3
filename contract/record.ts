// `npm run record-answers`: starts a fresh sandbox, walks every call of the app through it and
// keeps each answer in contract/answers/<call>.json (its request beside it). Run it when the
// service's answers change on purpose; the sandbox's contract tests keep them from drifting.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { answerFile, walk, type Send } from './steps';

/** The address every recorded picture and link is written against, whatever port served it. */
export const RECORDED_ORIGIN = 'http://127.0.0.1:8090';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.join(here, 'answers');

async function startSandbox(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: path.join(here, '..'),
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /Sandbox ready at (\S+)/.exec(seen);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`sandbox ended (${code}) before it was ready`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

export function sendTo(base: string): Send {
  return async (request, token) => {
    const u = new URL(request.path, base);
    for (const [k, v] of request.query ?? []) u.searchParams.append(k, v);
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = token;
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(u, { method: request.method, headers, body: request.body === undefined ? undefined : JSON.stringify(request.body) });
    const text = await res.text();
    let body: unknown = null;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: res.status, body, authorization: res.headers.get('authorization') };
  };
}

async function main() {
  const sandbox = await startSandbox();
  const origin = new URL(sandbox.url).origin;
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const kept = new Set<string>();
  try {
    await walk(sendTo(sandbox.url), (step, answer) => {
      if (answer.status < 200 || answer.status > 299) throw new Error(`${step.call} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
      if (kept.has(step.call)) return;
      kept.add(step.call);
      const text = JSON.stringify({ call: step.call, request: step.request, status: answer.status, body: answer.body }, null, 2);
      writeFileSync(path.join(out, answerFile(step.call)), `${text.split(origin).join(RECORDED_ORIGIN)}\n`);
    });
  } finally {
    sandbox.stop();
  }
  console.log(`recorded ${kept.size} answers into ${path.relative(process.cwd(), out)}/`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
