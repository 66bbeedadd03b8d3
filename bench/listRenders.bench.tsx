// Renders per "+" on the product list: ours (memoised cards, a quantity selector per SKU) against a
// naive list built here in the same run (every card reads the whole cart and hands it to its
// control). Run by bench/lists.mjs through jest; it writes its figures to BENCH_RENDERS_OUT.
//
// Renders are counted from React's own commit hook (the one developer tools use): a function
// component counts once per commit in which it ran. Nothing in the app is instrumented.

type Fiber = any;

const counts = new Map<string, number>();
let counting = false;
const PERFORMED_WORK = 1;
const COUNTED_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo

function nameOf(f: Fiber): string {
  const t = f.type;
  if (typeof t === 'function') return t.displayName || t.name || 'anonymous';
  if (t && typeof t === 'object') return t.displayName || t.render?.name || t.type?.name || 'anonymous';
  return 'anonymous';
}

function walk(rootFiber: Fiber) {
  const stack = [rootFiber];
  while (stack.length) {
    const f = stack.pop();
    const prev = f.alternate;
    const rendered = prev === null || (f.flags & PERFORMED_WORK) !== 0;
    if (counting && rendered && COUNTED_TAGS.has(f.tag)) counts.set(nameOf(f), (counts.get(nameOf(f)) ?? 0) + 1);
    // A subtree React did not visit keeps its old child fibers: nothing in it rendered.
    if (f.child && (prev === null || f.child !== prev.child)) {
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
  }
}

(globalThis as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: Fiber) => walk(root.current),
  onPostCommitFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  checkDCE: () => {},
};

// jest lays nothing out: FlashList is given a phone-sized window and grid-card-sized cells.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn().mockImplementation(box(412, 915)),
    measureFirstChildLayout: jest.fn().mockImplementation(box(412, 915)),
    measureItemLayout: jest.fn().mockImplementation(box(206, 320)),
  };
});

// Loaded after the hook is in place, so the renderer registers with it.
const { writeFileSync } = require('node:fs');

const PRODUCTS = 2000;
// React Native's own building blocks: host views on a phone and in the browser, but function
// components under jest. They are left out of the counts.
const PRIMITIVES = new Set(['View', 'Text', 'Pressable', 'PressabilityDebugView', 'Image', 'ScrollView', 'TextInput', 'anonymous']);

function catalogue() {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    productId: 10001 + i,
    productShortName: `Product ${String(i).padStart(4, '0')}`,
    productImage: '',
    productPrice: { actual: 100 + i, currency: 'INR', taxIncluded: 1 },
    minimumquantity: 1,
    uom: { value: 'Bag' },
    sku: [
      {
        skuId: 200001 + i,
        skuShortName: `Product ${String(i).padStart(4, '0')}`,
        skuErpId: `BG-${i}`,
        skuPrice: { actual: 100 + i, offer: i % 6 === 0 ? 90 + i : undefined, currency: 'INR', taxIncluded: 1 },
        stock: 500,
        uom: { value: 'Bag' },
      },
    ],
  }));
}

/** A whole cart answer, as the service sends it after every change: new objects throughout. */
function cartAnswer(quantityOfFirst: number) {
  const lines = [200001, 200003, 200005, 299999].map((skuId, i) => ({ skuId, quantity: i === 0 ? quantityOfFirst : 2 }));
  return { order: [{ header: { orderId: 1 }, items: { item: lines.map((l) => ({ ...l })) } }] };
}

type Engine = 'flashlist' | 'flatlist';

/** Ours: the app's list, cards and controls as they are. */
function ours(engine: Engine) {
  const React = require('react');
  const { View } = require('react-native');
  const { ProductList } = require('../src/catalog/ProductList');
  return function OurList({ products }: { products: any[] }) {
    const onOpen = React.useCallback(() => undefined, []);
    return (
      <ProductList
        products={products}
        mode="grid"
        displayProdImages={false}
        enableInventory
        token="T"
        onOpen={onOpen}
        header={<View />}
        empty={null}
        engine={engine}
      />
    );
  };
}

/**
 * The naive list, from the same card and control: no memo anywhere, every card reads the whole
 * cart and its control gets the cart too (the original interface), fresh callbacks each render.
 */
function naive(engine: Engine) {
  jest.doMock('../src/cart/QuantityControls', () => {
    const actual = jest.requireActual('../src/cart/QuantityControls');
    const { selectCartItems, useAppSelector } = jest.requireActual('../src/session/store/selectors');
    const Control = actual.AddToCartBtnProducts.type;
    function NaiveControl(props: any) {
      const cartItems = useAppSelector(selectCartItems);
      return <Control {...props} cartItems={cartItems} />;
    }
    return { ...actual, AddToCartBtnProducts: NaiveControl };
  });
  const { FlatList } = require('react-native');
  const { FlashList } = require('@shopify/flash-list');
  const { selectCartItems, useAppSelector } = require('../src/session/store/selectors');
  const CardBody = require('../src/catalog/ProductCard').ProductCard.type;
  function NaiveCard({ product }: { product: any }) {
    const cartItems = useAppSelector(selectCartItems);
    return (
      <CardBody
        product={product}
        cartItems={cartItems}
        mode="grid"
        displayProdImages={false}
        enableInventory
        token="T"
        onOpen={() => undefined}
      />
    );
  }
  const List = engine === 'flatlist' ? FlatList : FlashList;
  return function NaiveList({ products }: { products: any[] }) {
    return (
      <List
        data={products}
        numColumns={2}
        keyExtractor={(p: any) => String(p.productId)}
        renderItem={({ item }: { item: any }) => <NaiveCard product={item} />}
        // The same window as ours, so both mount the same cards.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
      />
    );
  };
}

function measure(kind: 'ours' | 'naive', engine: Engine) {
  let result: any;
  // Each list gets its own module registry, so the naive one can swap in its control.
  jest.isolateModules(() => {
    const { act, render } = require('@testing-library/react-native/pure');
    const { Provider } = require('react-redux');
    const { createAppStore } = require('../src/session/store/store');
    const { cartDispatcherFull } = require('../src/cart/cartActions');
    const List = kind === 'ours' ? ours(engine) : naive(engine);
    const store = createAppStore();
    store.dispatch(cartDispatcherFull(cartAnswer(3)));
    const view = render(
      <Provider store={store}>
        <List products={catalogue()} />
      </Provider>,
    );
    const mounted = view.queryAllByTestId(/^product-card-/).length;
    const presses = 5;
    counts.clear();
    counting = true;
    for (let q = 4; q < 4 + presses; q++) {
      act(() => {
        store.dispatch(cartDispatcherFull(cartAnswer(q)));
      });
    }
    counting = false;
    const all = [...counts.entries()];
    const components = all.filter(([n]) => !PRIMITIVES.has(n));
    const sum = (xs: [string, number][]) => xs.reduce((a, [, v]) => a + v, 0) / presses;
    result = {
      kind,
      engine,
      mounted,
      rendersPerPlus: sum(components),
      withPrimitives: sum(all),
      byName: Object.fromEntries(components.map(([k, v]) => [k, v / presses])),
    };
    view.unmount();
    jest.dontMock('../src/cart/QuantityControls');
  });
  return result;
}

test('renders per "+"', () => {
  const results = [];
  for (const engine of ['flashlist', 'flatlist'] as const) {
    results.push(measure('ours', engine));
    results.push(measure('naive', engine));
  }
  if (process.env.BENCH_RENDERS_OUT) writeFileSync(process.env.BENCH_RENDERS_OUT, JSON.stringify(results, null, 2));
  expect(results.map((r) => r.mounted > 0)).toEqual([true, true, true, true]);
});
