// What stops a release build of the phone app that points at the development service. Loaded
// by app.config.ts, so `eas build`, a Gradle release build and `npx expo config` all stop on it
// the same way. Expo's CLI sets NODE_ENV itself while it reads the config: "production" for
// `expo export`, for the release bundle that Gradle's assembleRelease makes (`export:embed`) and
// for `expo config` under __EXPO_CONFIG_MODE=production or on EAS.

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\]|0\.0\.0\.0)$/i;

/** The platforms named on the command line (`--platform web`, `-p web`, `--platform=web`). */
function platformsAsked(argv) {
  const named = [];
  argv.forEach((a, i) => {
    if ((a === '--platform' || a === '-p') && argv[i + 1]) named.push(argv[i + 1]);
    else if (a.startsWith('--platform=')) named.push(a.slice('--platform='.length));
  });
  return named;
}

/**
 * A release build of the phone app: an EAS production profile, or a production build that is
 * not for the browser alone (the web build of the journeys talks to the sandbox on purpose).
 */
function isReleaseBuild(env, argv = []) {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  if (env.NODE_ENV !== 'production') return false;
  const platforms = platformsAsked(argv);
  return !(platforms.length > 0 && platforms.every((p) => p === 'web'));
}

/**
 * Why this service address cannot go into a released app, or null when it can. A released app
 * speaks no plain http and reaches no loopback host (the sandbox default is both).
 */
function releaseServiceProblem(raw) {
  const url = typeof raw === 'string' ? raw.trim() : '';
  if (url === '') return 'EXPO_PUBLIC_SERVICE_URL is not set, so the app would call the local sandbox (http://127.0.0.1:8090)';
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:@]+|\[[^\]]+\])(:\d+)?([/?#].*)?$/i.exec(url);
  if (!m) return `EXPO_PUBLIC_SERVICE_URL "${url}" is not an absolute https address`;
  if (m[1].toLowerCase() !== 'https') return `EXPO_PUBLIC_SERVICE_URL "${url}" is not https`;
  if (LOOPBACK.test(m[2])) return `EXPO_PUBLIC_SERVICE_URL "${url}" names this machine (a loopback host)`;
  return null;
}

/** Throws, with what to set, when a release build would point at the development service. */
function assertReleaseService(env, argv = []) {
  if (!isReleaseBuild(env, argv)) return;
  const problem = releaseServiceProblem(env.EXPO_PUBLIC_SERVICE_URL);
  if (problem) {
    throw new Error(
      `Refusing a release build: ${problem}. Set EXPO_PUBLIC_SERVICE_URL to the marketplace service's https address, e.g. https://service.example/vendaroservices/.`,
    );
  }
}

module.exports = { isReleaseBuild, releaseServiceProblem, assertReleaseService };
