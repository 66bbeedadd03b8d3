// node --test scripts/start.test.mjs
// `npm start` stops the sandbox and the dev server when npm itself gets SIGTERM or SIGHUP (an
// editor's stop button, a supervisor, a closed terminal) or the terminal's Ctrl-C, and listens on
// loopback only.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
// The npm beside this Node, so that the run does not depend on which npm comes first in PATH.
const npm = existsSync(join(dirname(process.execPath), 'npm')) ? join(dirname(process.execPath), 'npm') : 'npm';
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

function accepts(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

async function until(what, check, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await sleep(200);
  }
  assert.fail(`${what} within ${ms / 1000} s`);
}

/** The processes of a process group (from /proc; null where there is none). */
function groupMembers(pgid) {
  if (!existsSync('/proc/self/stat')) return null;
  const members = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(pgrp) === pgid && state !== 'Z') members.push(Number(name));
    } catch {
      // ended meanwhile
    }
  }
  return members;
}

/** An address of this machine that is not loopback, if it has one. */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

// SIGTERM, SIGHUP and SIGKILL to npm alone; SIGINT as Ctrl-C sends it, to the whole group.
for (const [signal, group] of [['SIGTERM', false], ['SIGHUP', false], ['SIGKILL', false], ['SIGINT', true]]) {
  test(`${signal} to ${group ? 'the group of npm' : 'npm'} stops the sandbox and the dev server`, { timeout: 180_000 }, async () => {
    const sandboxPort = await freePort();
    const webPort = await freePort();
    // Its own process group, so that nothing can outlive the test whatever happens.
    const npmStart = spawn(npm, ['start'], {
      cwd: root,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), WEB_PORT: String(webPort), SANDBOX_DB: ':memory:', CI: '1' },
    });
    try {
      await until('the sandbox and the dev server listen', async () => (await accepts('127.0.0.1', sandboxPort)) && (await accepts('127.0.0.1', webPort)), 120_000);
      if (outsideAddress) {
        assert.equal(await accepts(outsideAddress, webPort), false, `the dev server answers on ${outsideAddress}`);
        assert.equal(await accepts(outsideAddress, sandboxPort), false, `the sandbox answers on ${outsideAddress}`);
      }
      process.kill(group ? -npmStart.pid : npmStart.pid, signal);
      await until('both ports close', async () => !(await accepts('127.0.0.1', sandboxPort)) && !(await accepts('127.0.0.1', webPort)), 15_000);
      // Nothing that npm start started is left behind, handed to another parent.
      if (groupMembers(npmStart.pid) !== null) await until('every process of npm start ends', () => groupMembers(npmStart.pid).length === 0, 10_000);
    } finally {
      try {
        process.kill(-npmStart.pid, 'SIGKILL');
      } catch {
        // the group is gone already
      }
    }
  });
}
