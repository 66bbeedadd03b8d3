/*
 * Tests the planner as plain data in, plain data out: a hand-built drawer state goes in and the
 * returned list of moves is compared, with no navigator rendered. A helper makes the state with or
 * without a Profile stack, which decides whether the planner answers with one move or with two.
 * The first group covers targets that sit above Profile, the last test the entries that leave that
 * stack alone.
 */
import { planDrawerMove, type NavState } from './drawerTargets';

/**
 * Without profileRoutes no Profile stack exists, which stands for a tab that was never opened.
 * Route keys join the name and the position: ['Profile', 'Support'] gives 'Profile-0' and
 * 'Support-1', so an expected key tells which route survived.
 */
const drawerWith = (profileRoutes?: string[], tab = 'Home'): NavState => ({
  key: 'drawer',
  routes: [
    {
      name: 'Home',
      state: {
        key: 'tabs',
        index: 0,
        routes: [
          { name: tab, key: `${tab}-1` },
          ...(profileRoutes && tab !== 'Profile'
            ? [{ name: 'Profile', key: 'Profile-tab', state: { key: 'profile-stack', routes: profileRoutes.map((name, i) => ({ name, key: `${name}-${i}` })) } }]
            : []),
        ],
      },
    },
    { name: 'FAQ' },
    { name: 'About' },
  ],
});

describe('a target above Profile ends with exactly Profile beneath it', () => {
  test.each([
    ['Profile alone', ['Profile']],
    ['Profile > Support', ['Profile', 'Support']],
    ['Profile > OrderHistory > OrderDetails > Chat', ['Profile', 'OrderHistory', 'OrderDetails', 'Chat']],
    ['the target itself on top', ['Profile', 'OrderHistory']],
  ])('from a Profile stack of %s', (_name, routes) => {
    // Four targets against each starting stack, so the row with OrderHistory on top also covers
    // moving from it to a different target.
    for (const [id, name] of [
      ['orderHistory', 'OrderHistory'],
      ['payments', 'BuyerPayment'],
      ['support', 'Support'],
      ['settings', 'Settings'],
    ] as const) {
      const moves = planDrawerMove(id, drawerWith(routes));
      // Order matters here: the tab is brought up first, then its stack is replaced by key.
      expect(moves[0]).toEqual({ type: 'navigate', route: 'Home', params: { screen: 'Profile' } });
      expect(moves[1]).toMatchObject({ type: 'resetStack', stackKey: 'profile-stack' });
      const reset = moves[1] as Extract<(typeof moves)[number], { type: 'resetStack' }>;
      // The menu keeps its route (and so is not built again); the target is new on top of it.
      expect(reset.routes.map((r) => r.name)).toEqual(['Profile', name]);
      expect(reset.routes[0].key).toBe('Profile-0');
      // A route without a key counts as new to the navigator, so the target opens afresh even when
      // a screen of the same name was on top.
      expect(reset.routes[1].key).toBeUndefined();
    }
  });

  test('before the Profile tab was ever opened, it is built with Profile beneath the target', () => {
    expect(planDrawerMove('support', drawerWith())).toEqual([
      { type: 'navigate', route: 'Home', params: { screen: 'Profile', params: { screen: 'Support', params: undefined, initial: false } } },
    ]);
    // No drawer state at all takes the same single-move branch as a missing Profile stack.
    expect(planDrawerMove('support', undefined)).toHaveLength(1);
  });

  test('every use gets parameter objects of its own', () => {
    const first = planDrawerMove('orderHistory', drawerWith(['Profile']))[1];
    const second = planDrawerMove('orderHistory', drawerWith(['Profile']))[1];
    expect(first).toEqual(second);
    // The throw narrows the union for TypeScript, which an expect call cannot do.
    if (first.type !== 'resetStack' || second.type !== 'resetStack') throw new Error('expected resets');
    expect(first.routes[1].params).toEqual({ id: 0, jumpTo: false });
    expect(first.routes[1].params).not.toBe(second.routes[1].params);
  });
});

test('the name, the Wishlist, FAQ and About only switch to their tab or drawer screen', () => {
  // Support lies on top so that a reset sneaking into the 'profile' moves would show up as a
  // second element.
  const state = drawerWith(['Profile', 'Support']);
  expect(planDrawerMove('profile', state)).toEqual([{ type: 'navigate', route: 'Home', params: { screen: 'Profile' } }]);
  expect(planDrawerMove('wishlist', state)).toEqual([{ type: 'navigate', route: 'Home', params: { screen: 'Wishlist' } }]);
  expect(planDrawerMove('faq', state)).toEqual([{ type: 'navigate', route: 'FAQ' }]);
  expect(planDrawerMove('about', state)).toEqual([{ type: 'navigate', route: 'About' }]);
});
