import { createHash } from 'node:crypto';

export interface LoggedRequest {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** As received, except that a token appears only as its fingerprint. */
  headers: Record<string, string | string[] | undefined>;
  /** As received, except that a login's PIN and random password appear only as `HIDDEN`. */
  body: unknown;
  phone: string | null;
  status: number | 'dropped' | null;
  fault?: number;
}

const KEEP = 5000;

/**
 * What the log keeps of a session token: the first 8 hex digits of its SHA-256, enough to tell
 * tokens apart and to compare with the one a test expects, never enough to use one.
 */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 8)}`;
}

function withoutSecrets(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' && value !== undefined ? tokenFingerprint(Array.isArray(value) ? value.join(',') : value) : value;
  }
  return out;
}

/**
 * What the log keeps of a login's PIN (`otp`) and random `password`. A fingerprint of a six-digit
 * text gives it away (a million guesses), so nothing of the value is kept.
 */
export const HIDDEN = '(hidden)';
const SECRET_MEMBERS = ['otp', 'password'];

function bodyWithoutSecrets(path: string, body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const secret = SECRET_MEMBERS.filter((m) => m in body);
    if (secret.length === 0) return body;
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, secret.includes(k) ? HIDDEN : v]));
  }
  // A login body that is not JSON may still hold the PIN.
  return path === 'otpvalidate' && typeof body === 'string' && body !== '' ? HIDDEN : body;
}

/** The calls received, for tests that check what the app sent. Kept in memory only. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time' | 'status'>): LoggedRequest {
    const full: LoggedRequest = { seq: ++this.seq, time: Date.now(), status: null, ...entry, headers: withoutSecrets(entry.headers), body: bodyWithoutSecrets(entry.path, entry.body) };
    this.entries.push(full);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return full;
  }

  /**
   * `since` is a sequence number (entries after it), a time in milliseconds since the epoch
   * (entries at or after it; any number from 10^11 up counts as a time) or a date text.
   */
  find(filter: { phone?: string | null; path?: string | null; since?: string | null }): LoggedRequest[] {
    const since = filter.since ?? '';
    const asNumber = /^\d+$/.test(since) ? Number(since) : null;
    const bySeq = asNumber !== null && asNumber < 1e11 ? asNumber : null;
    const byTime = asNumber !== null && bySeq === null ? asNumber : since !== '' && asNumber === null ? Date.parse(since) : NaN;
    const path = filter.path ? filter.path.replace(/^\/+/, '') : null;
    return this.entries.filter(
      (e) =>
        (!filter.phone || e.phone === filter.phone) &&
        (!path || (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path)) &&
        (bySeq === null || e.seq > bySeq) &&
        (Number.isNaN(byTime) || e.time >= byTime),
    );
  }

  clear(): number {
    const n = this.entries.length;
    this.entries = [];
    return n;
  }
}
