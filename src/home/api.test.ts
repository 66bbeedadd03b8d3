import { createHomeApi } from './api';
import { createSessionApi } from '../session/login/api';
import type { ServiceCall, ServiceClient } from '../session/service/client';

// Home draws the banners, the cart badge and the deals bar (and the grid its categories); the
// calls whose answers it does not draw give way to those where the browser must queue calls.
test('the calls Home does not draw from go out with a low priority', async () => {
  const calls: ServiceCall[] = [];
  const client = { call: async (c: ServiceCall) => (calls.push(c), { ok: false, kind: 'network' }) } as unknown as ServiceClient;
  const home = createHomeApi(client);
  const session = createSessionApi(client);
  await Promise.all([
    home.banners('t', 1),
    home.addresses('t'),
    home.paymentModes('t'),
    session.userDetails('t'),
    home.registerPushToken('t', 'g'),
    home.wishlist('t'),
    session.login({ phone: '1', password: '2', otp: '3', appName: 'a', source: 'EUAPP' } as never),
  ]);
  expect(Object.fromEntries(calls.map((c) => [c.path, c.priority ?? 'default']))).toEqual({
    bannerimages: 'default',
    chooseaddress: 'low',
    paymentmode: 'low',
    userdetails: 'low',
    '/savegcmregid': 'low',
    '/favprodsbyuser': 'low',
    otpvalidate: 'default',
  });
});
