import { CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY, GRID_LIST_KEY, SORT_BY_KEY, USER_STATE_KEY } from './keys';
import { serializeMessageList } from './messageList';
import { appendMessage, readMessages, readUnreadFlag } from './messageStore';
import { createAppStore } from './store';
import { editUserFields } from './userSlice';
import { startHomeLoads, type HomeLoadApis } from '../../home/homeLoads';
import { installFakePlatform } from '../../testing';
import type { ServiceResult } from '../service/client';
import { createQueryClient } from '../service/queryClient';
import { restoreSession } from '../service/session';
import { sessionNow } from '../service/sessionOwner';

// Every value the app keeps on the phone, bad at start: the app starts, keeps what is sound
// and drops only the bad value. "Start" is what the app reads before the user does anything:
// the session restore, the Home stack's unread flag, Home's stored preferences, the inbox's list.

const MB = 1024 * 1024;
const entry = (key: string) => ({ title: `T${key}`, body: `B${key}`, key });

const SOUND = {
  [USER_STATE_KEY]: JSON.stringify({ token: 'T1', shopId: 501, retailId: 3001, wareName: 'W' }),
  [GRID_LIST_KEY]: 'list',
  [SORT_BY_KEY]: 'H-L',
  [CLOUD_MESSAGE_KEY]: serializeMessageList([entry('b'), entry('a')]),
  [CLOUD_MESSAGE_NEW_KEY]: JSON.stringify({ data: true }),
};
type Key = keyof typeof SOUND;

/** What the app runs on after start, one figure per stored key. */
interface Started {
  [USER_STATE_KEY]: string;
  [GRID_LIST_KEY]: string;
  [SORT_BY_KEY]: string;
  [CLOUD_MESSAGE_KEY]: string[];
  [CLOUD_MESSAGE_NEW_KEY]: boolean;
}

const SOUND_START: Started = {
  [USER_STATE_KEY]: 'T1',
  [GRID_LIST_KEY]: 'list',
  [SORT_BY_KEY]: 'H-L',
  [CLOUD_MESSAGE_KEY]: ['b', 'a'],
  [CLOUD_MESSAGE_NEW_KEY]: true,
};

const DEFAULTS: Started = {
  [USER_STATE_KEY]: '',
  [GRID_LIST_KEY]: 'grid',
  [SORT_BY_KEY]: 'A-Z',
  [CLOUD_MESSAGE_KEY]: [],
  [CLOUD_MESSAGE_NEW_KEY]: false,
};

/** Home's service loads never answer here: only the stored values count. */
const silentApis = new Proxy(
  {},
  { get: () => new Proxy({}, { get: () => () => new Promise<ServiceResult>(() => undefined) }) },
) as HomeLoadApis;

/** Long texts are named by their start and length, so a failure stays readable. */
const brief = (v: string) => (v.length > 40 ? `${v.slice(0, 12)}… (${v.length} characters)` : v);

let queryClient = createQueryClient();
afterEach(() => queryClient.clear());

async function start(bad: Partial<Record<Key, string>>) {
  const fakes = installFakePlatform();
  const values = { ...SOUND, ...bad };
  fakes.secureStorage.data.set(USER_STATE_KEY, values[USER_STATE_KEY]);
  for (const k of [GRID_LIST_KEY, SORT_BY_KEY, CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY] as const) fakes.storage.data.set(k, values[k]);

  const store = createAppStore();
  await restoreSession(store.dispatch);
  const unread = await readUnreadFlag();
  const messages = await readMessages();
  const restored = store.getState().userReducer.token;
  // The preferences are read by Home: at once with a restored session, else after the next login.
  if (restored === '') store.dispatch(editUserFields({ token: 'after-login' }));
  const { token, retailId } = store.getState().userReducer;
  queryClient = createQueryClient();
  startHomeLoads({ session: sessionNow(), token, retailId, dispatch: store.dispatch, queryClient }, silentApis);
  await new Promise((r) => setTimeout(r, 0));
  const user = store.getState().userReducer;
  const started: Started = {
    [USER_STATE_KEY]: restored,
    [GRID_LIST_KEY]: brief(user.grdList),
    [SORT_BY_KEY]: brief(user.sortby),
    [CLOUD_MESSAGE_KEY]: messages.map((m) => m.key),
    [CLOUD_MESSAGE_NEW_KEY]: unread,
  };
  return { fakes, started };
}

const manyEntries = serializeMessageList(Array.from({ length: 5000 }, (_, i) => entry(`m${i}`)));

// [key, case, stored text, what the app runs on for that key, whether the text stays stored]
const CASES: [Key, string, string, Started[Key], boolean][] = [
  [USER_STATE_KEY, 'corrupt', '{"token": "T1", "shopId"', DEFAULTS[USER_STATE_KEY], false],
  [USER_STATE_KEY, 'empty', '', DEFAULTS[USER_STATE_KEY], false],
  [USER_STATE_KEY, 'oversized', 'x'.repeat(MB), DEFAULTS[USER_STATE_KEY], false],
  [USER_STATE_KEY, 'a record without a token', JSON.stringify({ shopId: 501, pad: 'x'.repeat(MB) }), DEFAULTS[USER_STATE_KEY], false],
  [GRID_LIST_KEY, 'corrupt', 'tiles', DEFAULTS[GRID_LIST_KEY], false],
  [GRID_LIST_KEY, 'empty', '', DEFAULTS[GRID_LIST_KEY], false],
  [GRID_LIST_KEY, 'oversized', 'list'.repeat(MB / 4), DEFAULTS[GRID_LIST_KEY], false],
  [SORT_BY_KEY, 'corrupt', 'Z-Z', DEFAULTS[SORT_BY_KEY], false],
  [SORT_BY_KEY, 'empty', '', DEFAULTS[SORT_BY_KEY], false],
  [SORT_BY_KEY, 'oversized', 'H-L'.repeat(MB / 3), DEFAULTS[SORT_BY_KEY], false],
  // The message list is started afresh by the next message that arrives (see below).
  [CLOUD_MESSAGE_KEY, 'corrupt', '{"data": [{"title": "x", "key"', DEFAULTS[CLOUD_MESSAGE_KEY], true],
  [CLOUD_MESSAGE_KEY, 'empty', '', DEFAULTS[CLOUD_MESSAGE_KEY], true],
  [CLOUD_MESSAGE_KEY, 'oversized (5,000 entries): the ten newest are kept', manyEntries, Array.from({ length: 10 }, (_, i) => `m${i}`), true],
  // The unread flag is written whole by the next message or the inbox's back arrow.
  [CLOUD_MESSAGE_NEW_KEY, 'corrupt', '{"data": tru', DEFAULTS[CLOUD_MESSAGE_NEW_KEY], true],
  [CLOUD_MESSAGE_NEW_KEY, 'empty', '', DEFAULTS[CLOUD_MESSAGE_NEW_KEY], true],
  [CLOUD_MESSAGE_NEW_KEY, 'oversized', `{"data": true, "pad": "${'x'.repeat(MB)}"`, DEFAULTS[CLOUD_MESSAGE_NEW_KEY], true],
];

test('all sound: the app starts on every stored value', async () => {
  const { started } = await start({});
  expect(started).toEqual(SOUND_START);
});

test.each(CASES)('%s %s: only that value is dropped', async (key, _case, text, runsOn, stays) => {
  const { fakes, started } = await start({ [key]: text });
  expect(started).toEqual({ ...SOUND_START, [key]: runsOn });
  // The sound values are all still stored, untouched.
  const storedNow = (k: Key) => (k === USER_STATE_KEY ? fakes.secureStorage : fakes.storage).data.get(k);
  for (const k of Object.keys(SOUND) as Key[]) {
    if (k !== key) expect(storedNow(k)).toBe(SOUND[k]);
  }
  expect(storedNow(key) === text).toBe(stays);
});

test('a message arriving over a corrupt list starts a fresh one; over an oversized one keeps the ten newest', async () => {
  const corrupt = await start({ [CLOUD_MESSAGE_KEY]: '{"data": [' });
  await appendMessage({ messageId: 'new', notification: { title: 't', body: 'b' } }, true);
  expect((await readMessages()).map((m) => m.key)).toEqual(['new']);
  expect(corrupt.fakes.storage.data.get(CLOUD_MESSAGE_NEW_KEY)).toBe('{"data":true}');

  const big = await start({ [CLOUD_MESSAGE_KEY]: manyEntries });
  await appendMessage({ messageId: 'new', notification: { title: 't', body: 'b' } }, false);
  expect((await readMessages()).map((m) => m.key)).toEqual(['new', ...Array.from({ length: 9 }, (_, i) => `m${i}`)]);
  expect(big.fakes.storage.data.get(CLOUD_MESSAGE_KEY)!.length).toBeLessThan(1000);
});
