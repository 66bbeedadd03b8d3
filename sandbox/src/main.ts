// `npm run sandbox`: SANDBOX_PORT (default 8090), SANDBOX_DB (a file, or ":memory:"), SANDBOX_SCALE
// (the benchmark's larger data: a whole number from 1, default 1), SANDBOX_APP_ORIGIN (a page origin
// besides loopback ones whose calls are answered, default none), --reset.
import path from 'node:path';

import { DEFAULT_DB, DEFAULT_PORT, startSandbox } from './server';

function httpOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const portText = process.env.SANDBOX_PORT;
  const port = portText ? Number(portText) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`SANDBOX_PORT must be a port number, not ${JSON.stringify(portText)}`);
    process.exit(2);
  }
  const dbText = process.env.SANDBOX_DB;
  const dbFile = !dbText ? DEFAULT_DB : dbText === ':memory:' ? dbText : path.resolve(dbText);
  const scaleText = process.env.SANDBOX_SCALE;
  const scale = scaleText ? Number(scaleText) : 1;
  if (!Number.isInteger(scale) || scale < 1 || scale > 1000) {
    console.error(`SANDBOX_SCALE must be a whole number from 1 to 1000, not ${JSON.stringify(scaleText)}`);
    process.exit(2);
  }
  const appOriginText = process.env.SANDBOX_APP_ORIGIN?.trim() ?? '';
  const appOrigin = appOriginText === '' ? '' : httpOrigin(appOriginText);
  if (appOrigin === null) {
    console.error(`SANDBOX_APP_ORIGIN must be an http(s) origin such as https://buyer.example, not ${JSON.stringify(appOriginText)}`);
    process.exit(2);
  }
  const sandbox = await startSandbox({ port, dbFile, reset: process.argv.includes('--reset'), scale, appOrigin });
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error('sandbox: could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
