// Toasts one after another: each gets its whole duration, in the order they were asked for. At
// most MAX_WAITING wait; when one more arrives the oldest waiting one is dropped.

export const MAX_WAITING = 3;

export interface ToastSink {
  present(text: string, ms: number): void;
  dismiss(): void;
}

export interface Timer {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export class ToastQueue {
  private waiting: { text: string; ms: number }[] = [];
  private running: unknown = null;

  constructor(
    private readonly sink: ToastSink,
    private readonly timer: Timer,
  ) {}

  show(text: string, ms: number): void {
    if (this.running === null) {
      this.present(text, ms);
      return;
    }
    this.waiting.push({ text, ms });
    if (this.waiting.length > MAX_WAITING) this.waiting.shift();
  }

  /** Drops the toast on screen and every waiting one. */
  clear(): void {
    this.waiting = [];
    if (this.running !== null) {
      this.timer.clear(this.running);
      this.running = null;
      this.sink.dismiss();
    }
  }

  private present(text: string, ms: number) {
    this.sink.present(text, ms);
    this.running = this.timer.set(() => this.next(), ms);
  }

  private next() {
    this.running = null;
    const up = this.waiting.shift();
    if (up) this.present(up.text, up.ms);
  }
}
