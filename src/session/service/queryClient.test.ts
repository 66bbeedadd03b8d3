import { QueryObserver } from '@tanstack/react-query';
import { createQueryClient, holdIdleAnswers } from './queryClient';

// The cache keeps a few answers that no screen shows (coming back is instant) and drops the one
// unseen longest beyond that, however many categories are browsed.

function showAndLeave(client: ReturnType<typeof createQueryClient>, key: string) {
  client.setQueryData([key], { list: key });
  const observer = new QueryObserver(client, { queryKey: [key], enabled: false });
  const stop = observer.subscribe(() => undefined);
  return stop;
}

const held = (client: ReturnType<typeof createQueryClient>) =>
  client
    .getQueryCache()
    .getAll()
    .map((q) => q.queryKey[0])
    .sort();

afterEach(() => jest.useRealTimers());

it('drops the answers left longest ago beyond the limit', () => {
  const client = createQueryClient();
  const stopHold = holdIdleAnswers(client, 2);
  for (const key of ['a', 'b', 'c', 'd']) showAndLeave(client, key)();
  expect(held(client)).toEqual(['c', 'd']);
  stopHold();
  client.clear();
});

it('keeps an answer a screen shows, however many others are left', () => {
  const client = createQueryClient();
  const stopHold = holdIdleAnswers(client, 1);
  const stillShown = showAndLeave(client, 'home');
  for (const key of ['a', 'b', 'c']) showAndLeave(client, key)();
  expect(held(client)).toEqual(['c', 'home']);
  stillShown();
  stopHold();
  client.clear();
});

it('counts an answer shown again as seen most recently', () => {
  const client = createQueryClient();
  const stopHold = holdIdleAnswers(client, 2);
  showAndLeave(client, 'a')();
  showAndLeave(client, 'b')();
  showAndLeave(client, 'a')();
  showAndLeave(client, 'c')();
  expect(held(client)).toEqual(['a', 'c']);
  stopHold();
  client.clear();
});
