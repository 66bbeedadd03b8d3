// `npm start`: the sandbox service and the app in the browser, together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? `http://127.0.0.1:${sandboxPort}/vendaroservices/`;
const children = [];

function run(name, cmd, args, env) {
  console.log(`[start] ${name}: ${cmd} ${args.join(' ')}`);
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('sandbox/src/main.ts')) {
  run('sandbox', 'node_modules/.bin/tsx', ['sandbox/src/main.ts'], { SANDBOX_PORT: sandboxPort });
} else {
  console.log('[start] no sandbox in this checkout; the app will call', serviceUrl);
}
run('web app', 'node_modules/.bin/expo', ['start', '--web', '--port', webPort], {
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
  BROWSER: 'none',
  EXPO_NO_TELEMETRY: '1',
});
console.log(`\n[start] The app: http://localhost:${webPort}/  (service: ${serviceUrl})`);
console.log('[start] Demo login: phone 9876543210, PIN 123456 (more accounts in README.md)\n');
