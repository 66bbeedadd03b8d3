export type QueryParams = readonly (readonly [string, string | number | boolean])[];

/** Base without its trailing "/"s, one "/", the path without its leading "/"s. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Appends the parameters in the caller's order, each value URL-encoded. */
export function withQuery(url: string, query: QueryParams | undefined): string {
  if (!query || query.length === 0) return url;
  const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * The service is reached over HTTPS; plain HTTP only to this machine (the local sandbox,
 * or a phone tunnelled to it with adb reverse). Anything else is refused.
 */
export function checkBaseUrl(raw: string): { ok: true; url: string } | { ok: false; reason: string } {
  const m = /^([a-z]+):\/\/([^/?#:]+|\[[^\]]+\])(:\d+)?(\/.*)?$/i.exec(raw.trim());
  if (!m) return { ok: false, reason: 'not an absolute http(s) address' };
  const scheme = m[1].toLowerCase();
  if (scheme === 'https') return { ok: true, url: raw.trim() };
  if (scheme === 'http' && LOOPBACK.test(m[2])) return { ok: true, url: raw.trim() };
  return { ok: false, reason: scheme === 'http' ? 'plain http is only allowed to a loopback host' : `scheme ${scheme}` };
}
