import { CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY } from './keys';
import { parseMessageList } from './messageList';
import { appendMessage, deleteMessage, readMessages, removeMessageList } from './messageStore';
import { installPlatform } from '../../platform';
import { FakeStorage } from '../../platform/fakes';
import { installFakePlatform } from '../../testing';

const msg = (id: string, withNotification = true) => ({
  messageId: id,
  notification: withNotification ? { title: `T${id}`, body: `B${id}` } : undefined,
});

/** Storage whose reads and writes take turns with the event loop, as the phone's do. */
class SlowStorage extends FakeStorage {
  async getItem(key: string) {
    await new Promise((r) => setTimeout(r, Math.random() * 3));
    return super.getItem(key);
  }
  async setItem(key: string, value: string) {
    await new Promise((r) => setTimeout(r, Math.random() * 3));
    return super.setItem(key, value);
  }
}

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});

const stored = () => parseMessageList(fakes.storage.data.get(CLOUD_MESSAGE_KEY) ?? null).entries.map((e) => e.key);

test('first message makes a list of one; the eleventh pushes the oldest out', async () => {
  await appendMessage(msg('1'), false);
  expect(stored()).toEqual(['1']);
  for (let i = 2; i <= 11; i += 1) await appendMessage(msg(String(i)), false);
  expect(stored()).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
});

test('the background path stores the message but not the unread flag; the foreground path raises it', async () => {
  await appendMessage(msg('b'), false);
  expect(fakes.storage.data.has(CLOUD_MESSAGE_NEW_KEY)).toBe(false);
  await appendMessage(msg('f'), true);
  expect(fakes.storage.data.get(CLOUD_MESSAGE_NEW_KEY)).toBe('{"data":true}');
});

test('a message without a notification part adds nothing and raises no flag', async () => {
  await appendMessage(msg('x', false), true);
  expect(fakes.storage.data.has(CLOUD_MESSAGE_KEY)).toBe(false);
  expect(fakes.storage.data.has(CLOUD_MESSAGE_NEW_KEY)).toBe(false);
});

test.each([
  ['text that is not JSON', '{"data": [oops'],
  ['JSON that is not a message list', '{"data": {"title": "x"}}'],
  ['a bare array', '[1,2,3]'],
])('a stored list of %s is started afresh with the new message', async (_n, text) => {
  fakes.storage.data.set(CLOUD_MESSAGE_KEY, text);
  await appendMessage(msg('new'), false);
  expect(stored()).toEqual(['new']);
  expect(fakes.log.lines.join('\n')).toMatch(/unreadable/);
});

test('messages arriving together while a row is deleted: all kept, newest first, the deleted one gone', async () => {
  const slow = new SlowStorage();
  slow.data.set(CLOUD_MESSAGE_KEY, JSON.stringify({ data: [{ title: 'old', body: '', key: 'old' }] }));
  installPlatform({ storage: slow });
  const jobs: Promise<void>[] = [];
  for (let i = 1; i <= 50; i += 1) {
    jobs.push(appendMessage(msg(String(i)), true));
    if (i === 3) jobs.push(deleteMessage('old'));
  }
  await Promise.all(jobs);
  const keys = parseMessageList(slow.data.get(CLOUD_MESSAGE_KEY) ?? null).entries.map((e) => e.key);
  expect(keys).toEqual(['50', '49', '48', '47', '46', '45', '44', '43', '42', '41']);
});

test('a deletion removes only the first entry with that key, from the list as stored now', async () => {
  await appendMessage(msg('a'), false);
  await appendMessage(msg('b'), false);
  const deleting = deleteMessage('a');
  const arriving = appendMessage(msg('c'), false);
  await Promise.all([deleting, arriving]);
  expect(await readMessages()).toEqual([
    { title: 'Tc', body: 'Bc', key: 'c' },
    { title: 'Tb', body: 'Bb', key: 'b' },
  ]);
  await removeMessageList();
  expect(await readMessages()).toEqual([]);
});
