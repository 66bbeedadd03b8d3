import { createServiceClient } from './client';
import { trackUserRequest, whenNoUserRequest } from './userRequests';

/** A promise the test settles when it chooses. */
function deferred() {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = () => rej(new Error('failed'));
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** Whether `p` has settled once the queued callbacks have run. */
async function isSettled(p: Promise<unknown>) {
  let done = false;
  void p.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
}

test.each([
  ['answered', (d: ReturnType<typeof deferred>) => d.resolve()],
  ['failed', (d: ReturnType<typeof deferred>) => d.reject()],
])('background work waits until every user request has settled (the last one %s)', async (_, settle) => {
  const first = deferred();
  const second = deferred();
  void trackUserRequest(first.promise).catch(() => undefined);
  void trackUserRequest(second.promise).catch(() => undefined);
  const idle = whenNoUserRequest();
  first.resolve();
  expect(await isSettled(idle)).toBe(false);
  settle(second);
  expect(await isSettled(idle)).toBe(true);
  expect(await isSettled(whenNoUserRequest())).toBe(true);
});

test('a request that never settles holds background work back only for the given time', async () => {
  jest.useFakeTimers();
  const hung = deferred();
  try {
    void trackUserRequest(hung.promise);
    const idle = whenNoUserRequest(1000);
    jest.advanceTimersByTime(999);
    expect(await isSettled(idle)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await isSettled(idle)).toBe(true);
  } finally {
    jest.useRealTimers();
    hung.resolve();
    await hung.promise;
  }
});

test('a service call holds background work back until its body is read; a low-priority call does not', async () => {
  const answers: ((r: Response) => void)[] = [];
  const fetch = (() => new Promise<Response>((resolve) => answers.push(resolve))) as typeof globalThis.fetch;
  const client = createServiceClient({ baseUrl: 'https://svc.example/vendaroservices/', fetch });

  const low = client.call({ method: 'GET', path: 'paymentmode', token: 't', priority: 'low' });
  expect(await isSettled(whenNoUserRequest())).toBe(true);

  const call = client.call({ method: 'GET', path: 'viewcart', token: 't' });
  const idle = whenNoUserRequest();
  expect(await isSettled(idle)).toBe(false);
  answers[1](new Response('{"ok":1}', { status: 200 }));
  await call;
  expect(await isSettled(idle)).toBe(true);
  answers[0](new Response('{}', { status: 200 }));
  await low;
});
