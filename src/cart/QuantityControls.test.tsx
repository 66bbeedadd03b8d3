import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { AddToCartBtnCart, AddToCartBtnDetails, AddToCartBtnProducts, type ProductControlProps } from './QuantityControls';
import { CART_CHANGE_FAILED_TOAST, QUANTITY_TOASTS } from './quantityRules';
import { logout } from '../session/service/session';
import { EXPIRY_TOAST } from '../session/service/statusShapes';
import { editCartFields, initialCartState, type CartLine } from '../session/store/cartSlice';
import { USER_STATE_KEY } from '../session/store/keys';
import { selectCartLine, useAppSelector } from '../session/store/selectors';
import { initialUserState } from '../session/store/userSlice';
import { cartAnswer, fakeServiceEachTest, installFakePlatform, renderWithProviders, settle, type FakeReply } from '../testing';

// Every stepper draws one "+" icon: counting them counts stepper renders.
const mockStepperRenders = { count: 0 };
jest.mock('../ui/icons', () => {
  const actual = jest.requireActual('../ui/icons');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    MaterialCommunityIcons: (props: { name: string }) => {
      if (props.name === 'plus') mockStepperRenders.count += 1;
      return createElement(actual.MaterialCommunityIcons, props);
    },
  };
});

// The controls against the fake service behind the real client: what they send, and what the
// store and the toasts show once the answer is in.

const service = fakeServiceEachTest(() => ({ body: cart([]) }));

/** The cart answer of these tests; `extra` sits beside `order` (the top-level header of addtocart/new). */
function cart(lines: CartLine[], extra: Record<string, unknown> = {}) {
  const header = { totalAmount: { value: 10, currency: 'INR' }, netTaxAmount: 1, grandTotal: 11, warehouse: { warehouseId: 3 }, retailerShop: { retailerShopId: 4 } };
  return { ...extra, ...cartAnswer(77, lines, header) };
}
/** What was sent, as the tests compare it. */
const sent = () => service.sent.map(({ path, method, token, body }) => ({ path, method, token, body }));

const line = (skuId: CartLine['skuId'], quantity: CartLine['quantity'], more: Partial<CartLine> = {}): CartLine => ({
  skuId,
  quantity,
  productShortName: 'Green Tea',
  minimumquantity: 5,
  stock: { value: 20 },
  isAvailable: true,
  ...more,
});

function setup(ui: ReactElement, lines: CartLine[] = []) {
  const fakes = installFakePlatform();
  fakes.secureStorage.data.set(USER_STATE_KEY, '{"token":"T"}');
  const utils = renderWithProviders(ui, {
    state: {
      userReducer: { ...initialUserState, token: 'T', userId: 1, retailId: 2, enableInventory: true },
      cartReducer: { ...initialCartState, cartItems: lines, orderId: 77 },
    },
  });
  return { ...utils, fakes };
}

const product = (p: Partial<ProductControlProps> = {}): ProductControlProps => ({
  skuId: 7,
  name: 'Green Tea',
  minimumquantity: 5,
  enableInventory: true,
  stock: 20,
  uom: 'Box',
  token: 'T',
  ...p,
});

/** What the cart screen does: one control per line, gone with its line. */
function CartLineControl({ skuId, enableInventory = true }: { skuId: CartLine['skuId']; enableInventory?: boolean }) {
  const itemData = useAppSelector((s) => selectCartLine(s, skuId));
  return itemData ? <AddToCartBtnCart itemData={itemData} enableInventory={enableInventory} token="T" /> : null;
}

const variants = {
  products: (p?: Partial<ProductControlProps>) => <AddToCartBtnProducts {...product(p)} />,
  details: (p?: Partial<ProductControlProps>) => <AddToCartBtnDetails {...product(p)} />,
};

describe.each(Object.entries(variants))('%s variant', (_name, make) => {
  test('ADD TO CART sends the minimum with the fixed prices, then shows the cart quantity', async () => {
    const { store } = setup(make());
    service.handler = () => ({ body: cart([line(7, 5)], { header: { status: { value: 'true', message: 'Item added to cart' } } }) });
    fireEvent.press(screen.getByLabelText('ADD TO CART, Green Tea'));
    await waitFor(() => expect(screen.getByLabelText('Quantity of Green Tea: 5. Change quantity')).toBeTruthy());
    expect(sent()).toEqual([
      {
        path: 'addtocart/new',
        method: 'POST',
        token: 'T',
        body: { uom: 'Box', qty: 5, currency: 'INR', skuPrice: '1', skuOfferPrice: '10', skuId: 7 },
      },
    ]);
    expect(store.getState().cartReducer.cartItems).toEqual([line(7, 5)]);
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });

  test.each([
    ['minimum above the stock: toast, nothing sent', 10, 8, [QUANTITY_TOASTS.outOfStock], 0],
    ['minimum equal to the stock: sent', 8, 8, [], 1],
  ])('inventory on, %s', async (_n, minimumquantity, stock, toasts, requests) => {
    const { fakes } = setup(make({ minimumquantity, stock }));
    fireEvent.press(screen.getByLabelText('ADD TO CART, Green Tea'));
    await settle();
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(sent()).toHaveLength(requests);
  });

  test('a line with quantity 0, or another SKU\'s line, shows the add button', () => {
    setup(make(), [line(7, 0), line(8, 3)]);
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
  });

  test.each([
    ['at the minimum', 5],
    ['5.5 with minimum 5', 5.5],
  ])('"-" %s removes the line and brings the add button back', async (_n, q) => {
    const { store } = setup(make(), [line('7', q)]);
    fireEvent.press(screen.getByLabelText('Decrease quantity of Green Tea'));
    await waitFor(() => expect(screen.getByText('ADD TO CART')).toBeTruthy());
    expect(sent().map((r) => [r.path, r.body])).toEqual([['removefromcart/new', { skuId: 7 }]]);
    expect(store.getState().cartReducer.cartItems).toEqual([]);
  });

  test('a failed change shows nothing; the cart is read again only where the change may have been made', async () => {
    const { store, fakes } = setup(make(), [line(7, 6)]);
    const before = store.getState().cartReducer;
    service.handler = () => ({ status: 500, body: { error: 'boom' } });
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    service.handler = () => 'network';
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(sent().map((r) => [r.path, r.body])).toEqual([
      ['editquantity/new', { items: [{ qty: 7, skuId: 7 }] }],
      ['editquantity/new', { items: [{ qty: 7, skuId: 7 }] }],
      ['viewcart', undefined],
    ]);
    expect(fakes.toasts.texts).toEqual([]);
    expect(store.getState().cartReducer).toBe(before);
    expect(screen.getByText('6')).toBeTruthy();
  });
});

describe('"+"', () => {
  test.each([
    ['inventory on, quantity equal to the stock: toast, nothing sent', true, 20, [QUANTITY_TOASTS.maximumStock], []],
    ['inventory off, quantity equal to the stock: sent', false, 20, [], [{ items: [{ qty: 21, skuId: 7 }] }]],
    ['inventory on, quantity already past the stock: sent', true, 25, [], [{ items: [{ qty: 26, skuId: 7 }] }]],
  ])('%s', async (_n, enableInventory, q, toasts, bodies) => {
    const { fakes } = setup(<AddToCartBtnProducts {...product({ enableInventory })} />, [line(7, q)]);
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(fakes.toasts.texts).toEqual(toasts);
    expect(sent().map((r) => r.body)).toEqual(bodies);
  });

  test('the cart line uses its own stock figure', async () => {
    const { fakes } = setup(<CartLineControl skuId={7} />, [line(7, 3, { stock: { value: '3' } })]);
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(fakes.toasts.texts).toEqual([QUANTITY_TOASTS.maximumStock]);
    expect(sent()).toEqual([]);
  });
});

describe('cart variant', () => {
  test('"-" at the minimum only toasts; above it lowers by one', async () => {
    const { fakes, store } = setup(<CartLineControl skuId={7} />, [line(7, 5)]);
    fireEvent.press(screen.getByLabelText('Decrease quantity of Green Tea'));
    await settle();
    expect(fakes.toasts.texts).toEqual([QUANTITY_TOASTS.belowMinimum]);
    expect(sent()).toEqual([]);

    act(() => {
      store.dispatch(editCartFields({ cartItems: [line(7, 6.5)] }));
    });
    service.handler = () => ({ body: cart([line(7, 5.5)]) });
    fireEvent.press(screen.getByLabelText('Decrease quantity of Green Tea'));
    await waitFor(() => expect(screen.getByText('5.5')).toBeTruthy());
    expect(sent().map((r) => [r.path, r.body])).toEqual([['editquantity/new', { items: [{ qty: 5.5, skuId: 7 }] }]]);
  });


  test('the dialog\'s 0 removes the line, and its control with it', async () => {
    const { store } = setup(<CartLineControl skuId={7} />, [line(7, 6)]);
    fireEvent.press(screen.getByLabelText('Quantity of Green Tea: 6. Change quantity'));
    fireEvent.changeText(screen.getByLabelText('New quantity of Green Tea'), '0');
    fireEvent.press(screen.getByLabelText('OK'));
    await waitFor(() => expect(store.getState().cartReducer.cartItems).toEqual([]));
    expect(screen.queryByLabelText('Increase quantity of Green Tea')).toBeNull();
    expect(sent().map((r) => [r.path, r.body])).toEqual([['removefromcart/new', { skuId: 7 }]]);
  });
});

describe('a change whose outcome is unknown', () => {
  // The service may have made the change although its answer is lost or unreadable: the cart
  // read afterwards decides what every control shows, so a second tap cannot add twice.
  const cases: [string, ReactElement, CartLine[], string, FakeReply, boolean][] = [
    ['products, add, no answer', variants.products(), [], 'ADD TO CART, Green Tea', 'network', false],
    ['details, "+", an unreadable answer', variants.details(), [line(7, 6)], 'Increase quantity of Green Tea', 'unreadable', false],
    ['products, "+", an answer without a cart', variants.products(), [line(7, 6)], 'Increase quantity of Green Tea', { body: { order: [] } }, false],
    ['cart, "+", no answer', <CartLineControl key="c" skuId={7} />, [line(7, 6)], 'Increase quantity of Green Tea', 'network', true],
    ['cart, "+", an answer without a cart', <CartLineControl key="c" skuId={7} />, [line(7, 6)], 'Increase quantity of Green Tea', { body: { order: [] } }, false],
  ];
  test.each(cases)('%s: the cart is read again and shown', async (_n, ui, lines, label, first, told) => {
    const { store, fakes } = setup(ui, lines);
    service.handler = (req) => (req.path === 'viewcart' ? { body: cart([line(7, 8)]) } : first);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(store.getState().cartReducer.cartItems).toEqual([line(7, 8)]));
    expect(sent().map((r) => r.path).at(-1)).toBe('viewcart');
    expect(screen.getByText('8')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(told ? [CART_CHANGE_FAILED_TOAST] : []);
  });

  test('an HTTP error on the cart\'s control is told, and the cart is not read again', async () => {
    const { store, fakes } = setup(<CartLineControl skuId={7} />, [line(7, 6)]);
    const before = store.getState().cartReducer;
    service.handler = () => ({ status: 500, body: null });
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(sent().map((r) => r.path)).toEqual(['editquantity/new']);
    expect(fakes.toasts.shown).toEqual([{ text: CART_CHANGE_FAILED_TOAST, duration: 'short' }]);
    expect(store.getState().cartReducer).toBe(before);
  });

  test('a reload that fails too leaves the slice as it was', async () => {
    const { store } = setup(variants.products(), [line(7, 6)]);
    const before = store.getState().cartReducer;
    service.handler = () => 'network';
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(sent().map((r) => r.path)).toEqual(['editquantity/new', 'viewcart']);
    expect(store.getState().cartReducer).toBe(before);
  });
});

describe('HTTP 401', () => {
  const cases: [string, ReactElement, CartLine[], string, string][] = [
    ['products, add', variants.products(), [], 'ADD TO CART, Green Tea', 'addtocart/new'],
    ['products, "+"', variants.products(), [line(7, 6)], 'Increase quantity of Green Tea', 'editquantity/new'],
    ['details, "-" at the minimum', variants.details(), [line(7, 5)], 'Decrease quantity of Green Tea', 'removefromcart/new'],
    ['cart, "+"', <CartLineControl key="c" skuId={7} />, [line(7, 6)], 'Increase quantity of Green Tea', 'editquantity/new'],
  ];
  test.each(cases)('%s: expiry toast alone, then logged out', async (_n, ui, lines, label, path) => {
    const { store, fakes } = setup(ui, lines);
    service.handler = () => ({ status: 401, body: { error: 'expired' } });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(store.getState().userReducer.token).toBe(''));
    expect(sent().map((r) => r.path)).toEqual([path]);
    expect(fakes.toasts.shown).toEqual([{ text: EXPIRY_TOAST, duration: 'short' }]);
    expect(store.getState().cartReducer).toEqual(initialCartState);
    expect(fakes.secureStorage.data.has(USER_STATE_KEY)).toBe(false);
  });
});

describe('answers', () => {
  test('a refused addition applies its cart, then shows its message in a long toast', async () => {
    const { store, fakes } = setup(variants.products(), [line(9, 1)]);
    service.handler = () => ({ body: cart([line(9, 2)], { header: { status: { value: 'false', message: 'Only 3 of Tea in stock' } } }) });
    fireEvent.press(screen.getByLabelText('ADD TO CART, Green Tea'));
    await waitFor(() => expect(fakes.toasts.shown).toEqual([{ text: 'Only 3 of Tea in stock', duration: 'long' }]));
    expect(store.getState().cartReducer.cartItems).toEqual([line(9, 2)]);
    expect(screen.getByText('ADD TO CART')).toBeTruthy();
  });

  test('a refusal without a cart still shows its message and leaves the slice', async () => {
    const { store, fakes } = setup(variants.products(), [line(9, 1)]);
    const before = store.getState().cartReducer;
    service.handler = () => ({ body: { header: { status: { value: 'false', message: 'Product not found' } } } });
    fireEvent.press(screen.getByLabelText('ADD TO CART, Green Tea'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Product not found']));
    expect(store.getState().cartReducer).toBe(before);
  });

  test.each([
    ['an empty order list', { order: [] }],
    ['no order list', { status: 'ok' }],
    ['a first element without items', { order: [{ header: { orderId: 1 } }] }],
  ])('an answer with %s leaves the slice as it was and reads the cart again', async (_n, body) => {
    const { store, fakes } = setup(variants.products(), [line(7, 6)]);
    const before = store.getState().cartReducer;
    service.handler = () => ({ body });
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(sent().map((r) => r.path)).toEqual(['editquantity/new', 'viewcart']);
    expect(store.getState().cartReducer).toBe(before);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('taps are not blocked: two "+" send the same quantity, and the last answer to arrive decides', async () => {
    const { store } = setup(variants.products(), [line(7, 6)]);
    const answers: ((r: FakeReply) => void)[] = [];
    service.handler = () => new Promise<FakeReply>((resolve) => answers.push(resolve));
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    expect(sent().map((r) => r.body)).toEqual([{ items: [{ qty: 7, skuId: 7 }] }, { items: [{ qty: 7, skuId: 7 }] }]);
    // The second request's answer comes first; the first one's arrives last and stays.
    await act(async () => {
      answers[1]({ body: cart([line(7, 8)]) });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('8')).toBeTruthy();
    await act(async () => {
      answers[0]({ body: cart([line(7, 7)]) });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('7')).toBeTruthy();
    expect(store.getState().cartReducer.cartItems).toEqual([line(7, 7)]);
  });

  test('an answer that arrives after the session ended is dropped', async () => {
    const { store, fakes } = setup(variants.products(), [line(7, 6)]);
    let answer: (r: FakeReply) => void = () => undefined;
    service.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByLabelText('Increase quantity of Green Tea'));
    await settle();
    await act(() => logout(store.dispatch));
    await act(async () => {
      answer({ body: cart([line(7, 7)]) });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(store.getState().cartReducer).toEqual(initialCartState);
    expect(fakes.toasts.texts).toEqual([]);
  });
});

describe('"Change Quantity"', () => {
  test('opens on the quantity, refuses bad edits, and sends a typed fraction as a number', async () => {
    setup(variants.details({ minimumquantity: 1 }), [line(7, 6)]);
    fireEvent.press(screen.getByLabelText('Quantity of Green Tea: 6. Change quantity'));
    expect(screen.getByText('Change Quantity')).toBeTruthy();
    const input = screen.getByLabelText('New quantity of Green Tea');
    expect(input.props.value).toBe('6');
    fireEvent.changeText(input, '2.5');
    fireEvent.changeText(input, '2.5a');
    fireEvent.changeText(input, '2.5.');
    expect(screen.getByLabelText('New quantity of Green Tea').props.value).toBe('2.5');
    fireEvent.changeText(input, '2.50');
    service.handler = () => ({ body: cart([line(7, 2.5)]) });
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByText('Change Quantity') === null).toBe(true);
    await waitFor(() => expect(screen.getByText('2.5')).toBeTruthy());
    expect(sent().map((r) => [r.path, r.body])).toEqual([['editquantity/new', { items: [{ qty: 2.5, skuId: 7 }] }]]);
  });

  test.each([
    ['empty', '', QUANTITY_TOASTS.enterQuantity],
    ['a lone decimal point', '.', QUANTITY_TOASTS.enterQuantity],
    ['below the minimum', '4', QUANTITY_TOASTS.higherThanMinimum],
    ['past the stock', '21', QUANTITY_TOASTS.notAvailable],
  ])('%s: toast, the dialog stays open, nothing sent', async (_n, text, toast) => {
    const { fakes } = setup(variants.products(), [line(7, 6)]);
    fireEvent.press(screen.getByLabelText('Quantity of Green Tea: 6. Change quantity'));
    fireEvent.changeText(screen.getByLabelText('New quantity of Green Tea'), text);
    fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(screen.getByText('Change Quantity')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('closing from outside changes nothing; a failure after closing keeps it closed and the old quantity', async () => {
    setup(variants.products(), [line(7, 6)]);
    fireEvent.press(screen.getByLabelText('Quantity of Green Tea: 6. Change quantity'));
    fireEvent.press(screen.getByTestId('qty-dialog-7-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Change Quantity')).toBeNull();
    expect(sent()).toEqual([]);

    service.handler = () => ({ status: 500, body: null });
    fireEvent.press(screen.getByLabelText('Quantity of Green Tea: 6. Change quantity'));
    fireEvent.changeText(screen.getByLabelText('New quantity of Green Tea'), '9');
    fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(sent().map((r) => r.path)).toEqual(['editquantity/new']);
    expect(screen.queryByText('Change Quantity')).toBeNull();
    expect(screen.getByText('6')).toBeTruthy();
  });
});

describe('renders', () => {
  test('a change to one SKU\'s line re-renders only the controls of that SKU', () => {
    const renders: Record<string, number> = { a: 0, b: 0 };
    const count = (id: string) => () => {
      renders[id] += 1;
    };
    const { store } = setup(
      <>
        <Profiler id="a" onRender={count('a')}>
          <AddToCartBtnProducts {...product({ skuId: 1 })} />
        </Profiler>
        <Profiler id="b" onRender={count('b')}>
          <AddToCartBtnProducts {...product({ skuId: '2' })} />
        </Profiler>
        <CartLineControl skuId={1} />
        <CartLineControl skuId={2} />
      </>,
      [line(1, 6), line(2, 6)],
    );
    const start = { ...renders };
    const steppersBefore = mockStepperRenders.count;
    // A cart answer brings new objects for every line, even for those that did not change.
    act(() => {
      store.dispatch(editCartFields({ cartItems: [line(1, 7), line(2, 6)] }));
    });
    expect(screen.getAllByText('7')).toHaveLength(2);
    expect(renders.a - start.a).toBe(1);
    expect(renders.b - start.b).toBe(0);
    // One stepper render per control of SKU 1 (card and cart line); none for SKU 2.
    expect(mockStepperRenders.count - steppersBefore).toBe(2);
  });
});
