// Ports of the browser tests: away from the ones `npm start` uses, so both can run at once.
const appPort = 18081;
const sandboxPort = 18090;

export const E2E = {
  appPort,
  sandboxPort,
  appUrl: `http://127.0.0.1:${appPort}/`,
  serviceUrl: `http://127.0.0.1:${sandboxPort}/vendaroservices/`,
  controlUrl: `http://127.0.0.1:${sandboxPort}/__sandbox/`,
};
