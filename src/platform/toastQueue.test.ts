import { MAX_WAITING, ToastQueue } from './toastQueue';

/** A queue on a hand-driven clock; `log` records what the screen showed and when. */
function setup() {
  let now = 0;
  let timers: { at: number; fn: () => void; id: number }[] = [];
  let nextId = 1;
  const log: string[] = [];
  const queue = new ToastQueue(
    { present: (text, ms) => log.push(`${now}: ${text} (${ms})`), dismiss: () => log.push(`${now}: hidden`) },
    {
      set: (fn, ms) => {
        const id = nextId++;
        timers.push({ at: now + ms, fn, id });
        return id;
      },
      clear: (id) => {
        timers = timers.filter((t) => t.id !== id);
      },
    },
  );
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.fn();
    }
    now = until;
  };
  return { queue, log, advance };
}

test('toasts in a row each get their whole duration, in order', () => {
  const { queue, log, advance } = setup();
  queue.show('answer message', 3500);
  queue.show('Not added, no longer available: Tea', 2000);
  advance(10_000);
  expect(log).toEqual(['0: answer message (3500)', '3500: Not added, no longer available: Tea (2000)']);
  // Once the queue has run dry the next toast shows at once.
  queue.show('again', 2000);
  expect(log.at(-1)).toBe('10000: again (2000)');
});

test(`at most ${MAX_WAITING} wait: one more drops the oldest waiting, never the one showing`, () => {
  const { queue, log, advance } = setup();
  for (const t of ['showing', 'w1', 'w2', 'w3', 'w4']) queue.show(t, 1000);
  advance(10_000);
  expect(log.map((l) => l.split(': ')[1])).toEqual(['showing (1000)', 'w2 (1000)', 'w3 (1000)', 'w4 (1000)']);
});

test('clear drops the toast showing and those waiting; a toast after it shows at once', () => {
  const { queue, log, advance } = setup();
  queue.show('Invalid phone number or OTP.', 2000);
  queue.show('waiting', 2000);
  advance(500);
  queue.clear();
  queue.show('User token expired', 2000);
  advance(10_000);
  expect(log).toEqual(['0: Invalid phone number or OTP. (2000)', '500: hidden', '500: User token expired (2000)']);
  queue.clear(); // nothing showing: nothing to hide
  expect(log.at(-1)).toBe('500: User token expired (2000)');
});
