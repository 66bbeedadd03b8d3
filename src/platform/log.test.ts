import { log } from './log';

// The diagnostic log names what failed and how; whatever else a failure carries (headers,
// bodies, a session record) never reaches the console, where a token would leak.
const TOKEN = 'tok-7f3a9c';

let lines: string[] = [];
let spy: jest.SpyInstance;
beforeEach(() => {
  lines = [];
  spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => spy.mockRestore());

test.each<[string, unknown, string]>([
  ['an HTTP failure with a body', { ok: false, kind: 'http', status: 401, body: { token: TOKEN, message: 'Unauthorized' } }, '[vendaro] call: http 401'],
  ['an answer with its headers', { ok: true, status: 200, body: { authorization: TOKEN }, headers: { get: () => TOKEN } }, '[vendaro] call: 200'],
  ['no answer', { ok: false, kind: 'network' }, '[vendaro] call: network'],
  ['an error', new Error('decrypt failed'), '[vendaro] call: decrypt failed'],
  ['a session record', { token: TOKEN, shopId: 501, retailId: 3001 }, '[vendaro] call: object'],
])('%s is logged without the token', (_n, detail, line) => {
  log.warn('call', detail);
  expect(lines).toEqual([line]);
  expect(lines.join('\n')).not.toContain(TOKEN);
});
