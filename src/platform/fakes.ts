import { uniformInt } from './randomInt';
import type {
  Connectivity,
  DiagnosticLog,
  KeyValueStorage,
  Links,
  Platform,
  Push,
  PushMessage,
  Reachability,
  SecureStorage,
  SessionChange,
  SessionSignal,
  Share,
  ShareContent,
  Splash,
  ToastDuration,
  Toasts,
  UpdateCheck,
  UpdateCheckAnswer,
} from './types';

export class FakeStorage implements KeyValueStorage, SecureStorage {
  readonly data = new Map<string, string>();
  failWrites = false;
  async getItem(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class FakePush implements Push {
  background: ((m: PushMessage) => Promise<void>) | null = null;
  readonly foreground = new Set<(m: PushMessage) => void>();
  token = 'fake-push-token';
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  onForegroundMessage(handler: (m: PushMessage) => void) {
    this.foreground.add(handler);
    return () => {
      this.foreground.delete(handler);
    };
  }
  async getToken() {
    return this.token;
  }
  permissionAsks = 0;
  /** Whether the system would put its question (false: allowed already, or nothing to ask). */
  permissionQuestion = true;
  async askPermission() {
    this.permissionAsks += 1;
    return this.permissionQuestion;
  }
  forgotten = 0;
  async forgetToken() {
    this.forgotten += 1;
    this.token = `fake-push-token-${this.forgotten}`;
  }
  emitForeground(m: PushMessage) {
    this.foreground.forEach((h) => h(m));
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(s: Reachability) => void>();
  state: Reachability = 'reachable';
  subscribe(listener: (s: Reachability) => void) {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(state: Reachability) {
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeToasts implements Toasts {
  readonly shown: { text: string; duration: ToastDuration }[] = [];
  private clearedAt = 0;
  show(text: string, duration: ToastDuration) {
    this.shown.push({ text, duration });
  }
  clear() {
    this.clearedAt = this.shown.length;
  }
  prepare() {
    // Nothing to fetch in tests.
  }
  /** What is still showing or waiting: the texts shown since the last clear. */
  get live() {
    return this.shown.slice(this.clearedAt).map((t) => t.text);
  }
  get texts() {
    return this.shown.map((t) => t.text);
  }
}

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  telScheme: 'tel:' | 'telprompt:' = 'tel:';
  whatsappPlus = true;
  canOpen = true;
  async open(url: string) {
    this.opened.push(url);
    return this.canOpen;
  }
}

export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent) {
    this.shared.push(content);
    return 'shared' as const;
  }
}

export class FakeUpdateCheck implements UpdateCheck {
  answer: UpdateCheckAnswer | Error = { isNeeded: false, storeUrl: '' };
  async check() {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeLog implements DiagnosticLog {
  readonly lines: string[] = [];
  warn(context: string, detail?: unknown) {
    this.lines.push(detail === undefined ? context : `${context}: ${String((detail as Error)?.message ?? detail)}`);
  }
}

/** Other tabs as a test plays them: `fromOtherTab` delivers what another window announced. */
export class FakeSessionSignal implements SessionSignal {
  readonly announced: SessionChange[] = [];
  private readonly handlers = new Set<(change: SessionChange) => void>();
  announce(change: SessionChange) {
    this.announced.push(change);
  }
  listen(handler: (change: SessionChange) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  fromOtherTab(change: SessionChange) {
    this.handlers.forEach((h) => h(change));
  }
}

/** A whole fake device; deterministic random numbers from a counter. */
export function fakePlatform() {
  let n = 0;
  const splash: Splash & { hidden: number } = {
    hidden: 0,
    async hide() {
      splash.hidden += 1;
    },
  };
  const p = {
    storage: new FakeStorage(),
    secureStorage: new FakeStorage(),
    random: { int: (min: number, max: number) => uniformInt(min, max, () => (n = (n * 1103515245 + 12345) >>> 0)) },
    push: new FakePush(),
    sessionSignal: new FakeSessionSignal(),
    connectivity: new FakeConnectivity(),
    updateCheck: new FakeUpdateCheck(),
    links: new FakeLinks(),
    share: new FakeShare(),
    toasts: new FakeToasts(),
    splash,
    log: new FakeLog(),
  } satisfies Platform;
  return p;
}
