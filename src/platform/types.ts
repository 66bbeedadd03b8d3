// The ports through which the app reaches the device. One interface each;
// adapters live beside them (X.ts for the phone, X.web.ts for the browser), fakes in fakes.ts.

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage private to the app and encrypted at rest (the session record lives here). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureRandom {
  /** Uniform integer in [min, max], both inclusive, from a cryptographic source. */
  int(min: number, max: number): number;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
}

export interface Push {
  /** Registered once per process, before the root. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Foreground messages; returns the unsubscribe function. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** The device's push token, once the push service hands it out. */
  getToken(): Promise<string>;
  /**
   * Asks the user to let the app show system notifications, where the system wants that asked
   * (Android 13 and later, iOS). A refusal only keeps the tray empty: messages still reach the app.
   * Resolves true when the system's question was put to the user, false when none was needed
   * (allowed already, an older Android, the browser).
   */
  askPermission(): Promise<boolean>;
  /**
   * Forgets the device's push token at a logout (the stream of it stops); the next `getToken`
   * hands out a new one, so messages meant for the account that left never reach the next.
   */
  forgetToken(): Promise<void>;
}

export type SessionChange = 'login' | 'logout';

/** Tells the app's other windows (browser tabs) that the session changed here, and hears theirs. */
export interface SessionSignal {
  announce(change: SessionChange): void;
  /** Changes announced by other windows; returns the unsubscribe function. */
  listen(handler: (change: SessionChange) => void): () => void;
}

export type Reachability = 'reachable' | 'unreachable' | 'unknown';

export interface Connectivity {
  subscribe(listener: (state: Reachability) => void): () => void;
}

export interface UpdateCheckAnswer {
  isNeeded: boolean;
  storeUrl: string;
}

export interface UpdateCheck {
  check(): Promise<UpdateCheckAnswer>;
}

export interface Links {
  /** Hands the URL to the system opener. Resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
  /** The telephone scheme this platform dials with. */
  readonly telScheme: 'tel:' | 'telprompt:';
  /** Whether WhatsApp numbers carry a leading "+" here. */
  readonly whatsappPlus: boolean;
}

export interface ShareContent {
  message: string;
  /** Optional picture (app asset module or URL) handed along with the text. */
  image?: number | string;
}

export interface Share {
  share(content: ShareContent): Promise<'shared' | 'dismissed' | 'unavailable'>;
}

export type ToastDuration = 'short' | 'long';

export interface Toasts {
  /** Queued behind the toasts already showing or waiting. */
  show(text: string, duration: ToastDuration): void;
  /** Drops the toast showing and those waiting (a login or a logout starts afresh). */
  clear(): void;
  /** Fetches what showing a toast needs ahead of the first one (a no-op once it is in). */
  prepare(): void;
}

export interface Splash {
  hide(): Promise<void>;
}

export interface DiagnosticLog {
  warn(context: string, detail?: unknown): void;
}

export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  random: SecureRandom;
  push: Push;
  sessionSignal: SessionSignal;
  connectivity: Connectivity;
  updateCheck: UpdateCheck;
  links: Links;
  share: Share;
  toasts: Toasts;
  splash: Splash;
  log: DiagnosticLog;
}
