import { getPathFromState, getStateFromPath, PATH_CONFIG } from './linkPaths';

type R = { name: string; params?: object; state?: { routes: R[]; index?: number } };
const tab = (name: string, routes: R[]): R => ({ name: 'Home', state: { routes: [{ name, state: { routes, index: routes.length - 1 } }] } });
const at = (r: R) => ({ routes: [r] });

/** The screens the path opens, top-down by focus: drawer > tab > stack, with their params. */
function opened(path: string) {
  const out: string[] = [];
  let s = getStateFromPath(path) as { routes: R[]; index?: number } | undefined;
  while (s) {
    out.push(s.routes.map((r) => (r.params ? `${r.name}${JSON.stringify(r.params)}` : r.name)).join(','));
    const focused = s.routes[s.index ?? s.routes.length - 1];
    s = focused.state;
  }
  return out.join(' > ');
}

test.each<[string, string]>([
  ['/', 'Home > Home > Home'],
  ['/category/101', 'Home > Home > Home,Products{"categoryId":"101"}'],
  ['/product/518', 'Home > Home > Home,Details{"hasdata":false,"data":{"data":null},"pId":"518"}'],
  ['/orders/7001', 'Home > Home,Profile > Profile,OrderHistory,OrderDetails{"id":"7001"}'],
  // What cannot be rebuilt from an address opens its nearest parent.
  ['/orders/7001/chat', 'Home > Home,Profile > Profile,OrderHistory,OrderDetails{"id":"7001"}'],
  ['/orders/7001/add-payment', 'Home > Home,Profile > Profile,OrderHistory,OrderDetails{"id":"7001"}'],
  ['/checkout', 'Home > Home,Cart > Cart'],
  ['/checkout/payment', 'Home > Home,Cart > Cart'],
  ['/addresses/edit', 'Home > Home,Profile > Profile,Addresses'],
  ['/faq', 'Home,FAQ > FAQ'],
  ['/inbox', 'Home > Home > Home,Notification'],
])('%s opens %s', (path, screens) => {
  expect(opened(path)).toBe(screens);
});

test('Home\'s address, known without the path table, is what the table reads it as', () => {
  expect(getStateFromPath('/')).toEqual(getStateFromPath('/', PATH_CONFIG));
  // Each reading is a state of its own.
  expect(getStateFromPath('/')).not.toBe(getStateFromPath('/'));
});

test.each<[string, R, string]>([
  ['a product opened with its whole record', tab('Home', [{ name: 'Home' }, { name: 'Details', params: { hasdata: true, data: { data: { productId: 518, name: 'x' } } } }]), '/product/518'],
  ['a category opened from the grid', tab('Home', [{ name: 'Home' }, { name: 'Products', params: { title: 'Tea', category: { categoryId: 101, category: [] } } }]), '/category/101'],
  ['an order', tab('Profile', [{ name: 'Profile' }, { name: 'OrderHistory', params: { id: 0, jumpTo: false } }, { name: 'OrderDetails', params: { id: 7001 } }]), '/orders/7001'],
  ['an address form, whose function parameter stays out', tab('Profile', [{ name: 'Profile' }, { name: 'Addresses' }, { name: 'EditAddress', params: { changes: false, editAddress: () => undefined, address: { addressId: 1 } } }]), '/addresses/edit'],
])('%s: %#', (_name, route, path) => {
  expect(getPathFromState(at(route) as never)).toBe(path);
});
