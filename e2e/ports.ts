// Ports of the browser tests: away from the ones `npm start` uses, so both can run at once.
// E2E_PORT_BASE moves them (and E2E_DIST the build folder) so several checkouts can test side by side.
const base = Number(process.env.E2E_PORT_BASE ?? 18000);
const appPort = base + 81;
const sandboxPort = base + 90;

export const E2E = {
  appPort,
  sandboxPort,
  dist: process.env.E2E_DIST ?? 'dist-e2e',
  appUrl: `http://127.0.0.1:${appPort}/`,
  serviceUrl: `http://127.0.0.1:${sandboxPort}/vendaroservices/`,
  controlUrl: `http://127.0.0.1:${sandboxPort}/__sandbox/`,
};
