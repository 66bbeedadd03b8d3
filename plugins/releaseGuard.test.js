/* global describe, it, expect, afterEach, jest */
const { isReleaseBuild, releaseServiceProblem } = require('./releaseGuard');

describe('which builds are release builds', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, [], true],
    [{ EAS_BUILD_PROFILE: 'preview' }, [], false],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export:embed', '--platform', 'android'], true],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export'], true],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'config'], true],
    // The browser build of the journeys talks to the sandbox on purpose.
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export', '--platform', 'web'], false],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export', '-p', 'web'], false],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export', '--platform=web'], false],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export', '-p', 'web', '-p', 'android'], true],
    [{ NODE_ENV: 'production', EAS_BUILD_PROFILE: 'production' }, ['node', 'expo', 'export', '-p', 'web'], true],
    [{ NODE_ENV: 'development' }, [], false],
    [{ NODE_ENV: 'test' }, [], false],
  ])('%j %j → %s', (env, argv, release) => {
    expect(isReleaseBuild(env, argv)).toBe(release);
  });
});

describe('the service address of a release build', () => {
  it.each([
    [undefined, /not set/],
    ['  ', /not set/],
    ['http://127.0.0.1:8090/vendaroservices/', /not https/],
    ['http://api.vendaro.example/vendaroservices/', /not https/],
    ['https://127.0.0.1/vendaroservices/', /loopback/],
    ['https://127.4.5.6:8443/', /loopback/],
    ['https://LOCALHOST/vendaroservices/', /loopback/],
    ['https://[::1]/vendaroservices/', /loopback/],
    ['https://0.0.0.0/', /loopback/],
    ['https://127.0.0.1@api.vendaro.example/', /not an absolute https address/],
    ['api.vendaro.example/vendaroservices/', /not an absolute https address/],
    ['https://api.vendaro.example/vendaroservices/', null],
    [' https://api.vendaro.example:8443/vendaroservices/ ', null],
  ])('%j → %s', (url, problem) => {
    const found = releaseServiceProblem(url);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  const argv = process.argv;
  afterEach(() => {
    process.env = { ...saved };
    process.argv = argv;
  });
  const load = () => {
    let config;
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config;
  };

  it('refuses an EAS production build with the sandbox default, saying what to set', () => {
    process.env = { ...saved, EAS_BUILD_PROFILE: 'production' };
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    expect(load).toThrow(/Refusing a release build: EXPO_PUBLIC_SERVICE_URL is not set.*https address/);
  });

  it('refuses a Gradle release bundle for a plain http service', () => {
    process.env = { ...saved, NODE_ENV: 'production', EXPO_PUBLIC_SERVICE_URL: 'http://api.vendaro.example/vendaroservices/' };
    process.argv = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
    expect(load).toThrow(/not https/);
  });

  it('reads for a release with an https service, and for development with the default', () => {
    process.env = { ...saved, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVICE_URL: 'https://api.vendaro.example/vendaroservices/' };
    expect(load().android.package).toBe('com.vendaro.buyer');
    process.env = { ...saved, NODE_ENV: 'development' };
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    delete process.env.EAS_BUILD_PROFILE;
    expect(load().android.package).toBe('com.vendaro.buyer');
  });
});
