// The security headers the web build is served with: a Content-Security-Policy that lets the app
// reach only our own origin, the configured service and push addresses, the configured About page
// (as a frame) and the picture hosts, plus the usual companions. A build writes the addresses it
// was made for into web-settings.json beside its index.html; the static server reads them.
// The defaults mirror src/platform/buildSettings.ts (the sandbox on this machine).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8090/vendaroservices/';

const set = (v) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** The addresses a build talks to, from the same EXPO_PUBLIC_ variables the app reads. */
export function webSettings(env = process.env) {
  const serviceUrl = set(env.EXPO_PUBLIC_SERVICE_URL) ?? DEFAULT_SERVICE_URL;
  const service = originOf(serviceUrl) ?? '';
  return {
    serviceUrl,
    versionUrl: set(env.EXPO_PUBLIC_VERSION_URL) ?? `${service}/__sandbox/app-version`,
    pushStreamUrl: set(env.EXPO_PUBLIC_PUSH_STREAM_URL) ?? `${service}/__sandbox/push/stream`,
    aboutVideoUrl: set(env.EXPO_PUBLIC_ABOUT_VIDEO_URL) ?? 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
    chatAvatarUrl: set(env.EXPO_PUBLIC_CHAT_AVATAR_URL) ?? `${service}/vendaroservices/img/avatar.png`,
    // Hosts the service names in its picture addresses, when they are not the service itself.
    imageHosts: (set(env.WEB_IMAGE_HOSTS) ?? '').split(/[\s,]+/).filter(Boolean),
  };
}

export function writeWebSettings(dir, env = process.env) {
  writeFileSync(join(dir, 'web-settings.json'), `${JSON.stringify(webSettings(env), null, 2)}\n`);
}

export function readWebSettings(dir) {
  const file = join(dir, 'web-settings.json');
  return existsSync(file) ? { ...webSettings({}), ...JSON.parse(readFileSync(file, 'utf8')) } : webSettings({});
}

const unique = (list) => [...new Set(list.filter(Boolean))];

export function contentSecurityPolicy(s) {
  const service = originOf(s.serviceUrl);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // react-native-web writes its styles into a style element at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', service, originOf(s.chatAvatarUrl), ...s.imageHosts]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", service, originOf(s.versionUrl), originOf(s.pushStreamUrl)]),
    'frame-src': unique([originOf(s.aboutVideoUrl)]),
    'media-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.length ? values.join(' ') : "'none'"}`)
    .join('; ');
}

export function securityHeaders(settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}
