import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { CartItemCard } from './CartItemCard';
import { REMOVE_QUESTION, UNAVAILABLE_NOTICE, UNAVAILABLE_TOAST } from './cartLineRules';
import CartScreen, { CART_NOT_LOADED } from './CartScreen';
import { editCartFields, initialCartState, type CartLine } from '../session/store/cartSlice';
import { initialUserState } from '../session/store/userSlice';
import { cartAnswer, fakeServiceEachTest, installFakePlatform, renderScreen, renderWithProviders, settle } from '../testing';

const service = fakeServiceEachTest();

const tea: CartLine = {
  skuId: '1001',
  quantity: 2,
  minimumquantity: 2,
  stock: { value: 40 },
  isAvailable: true,
  productId: 501,
  productShortName: 'Assam CTC Tea',
  skuErpId: 'ERP-1001',
  uom: 'Pack',
  price: { currency: 'INR', actual: 12.5, offer: 0 },
};
const ketchup: CartLine = {
  skuId: '1990',
  quantity: 2,
  isAvailable: false,
  productId: 590,
  productShortName: 'Tomato Ketchup (old label)',
  productErpId: 'P-590',
  price: { currency: 'INR', actual: 80 },
};
const greenTea: CartLine = {
  skuId: 1002,
  quantity: 5,
  stock: { value: 3 },
  isAvailable: true,
  productId: 502,
  productShortName: 'Darjeeling Green Tea',
  price: { currency: 'INR', actual: 300, offer: 250 },
};
const sugar: CartLine = { skuId: 201185, quantity: 5, stock: { value: '5' }, isAvailable: true, productShortName: 'Loose Sugar', price: { currency: 'INR', actual: 45.5 } };

function setup(lines: CartLine[], cart: Partial<typeof initialCartState> = {}, user: Partial<typeof initialUserState> = {}) {
  return renderScreen({
    tab: 'Cart',
    screen: { name: 'Cart' },
    component: CartScreen,
    state: {
      userReducer: { ...initialUserState, token: 'T', userId: 1, retailId: 3001, enableInventory: true, displayProdImages: true, ...user },
      cartReducer: { ...initialCartState, orderId: 4230, cartItems: lines, ...cart },
    },
  });
}

describe('a cart with lines', () => {
  test('each line with its rules, then the totals with two decimals', () => {
    setup([tea, ketchup, greenTea, sugar], { totalAmount: { value: 1262.5, currency: 'INR' }, totalTax: 63.125, totalShippingCost: 50, grandTotal: '1375.63' });
    expect(screen.getByText('All prices are exclusive of taxes.')).toBeTruthy();

    const teaCard = within(screen.getByTestId('cart-line-1001'));
    expect(teaCard.getByText('ID : ERP-1001')).toBeTruthy();
    expect(teaCard.getByText('Qty : 2')).toBeTruthy();
    expect(teaCard.getByText('Unit : Pack')).toBeTruthy();
    expect(teaCard.getByText('Per Item : INR 12.5')).toBeTruthy();
    expect(teaCard.getByText('Total : INR 25.00')).toBeTruthy();
    expect(teaCard.getByLabelText('Increase quantity of Assam CTC Tea')).toBeTruthy();

    const gone = within(screen.getByTestId('cart-line-1990'));
    expect(gone.getByText(UNAVAILABLE_NOTICE)).toBeTruthy();
    expect(gone.getByText('ID : P-590')).toBeTruthy();
    expect(gone.queryByText(/Per Item/)).toBeNull();
    expect(gone.queryByLabelText('Increase quantity of Tomato Ketchup (old label)')).toBeNull();

    // Stock 3 under a quantity of 5: flagged, no prices, the stepper stays.
    const short = within(screen.getByTestId('cart-line-1002'));
    expect(short.getByText('Out of Stock')).toBeTruthy();
    expect(short.queryByText(/Per Item|Total :/)).toBeNull();
    expect(short.getByLabelText('Increase quantity of Darjeeling Green Tea')).toBeTruthy();
    expect(short.getByText('ID : 1002')).toBeTruthy();

    // Stock equal to the quantity is covered.
    const even = within(screen.getByTestId('cart-line-201185'));
    expect(even.queryByText('Out of Stock')).toBeNull();
    expect(even.getByText('Total : INR 227.50')).toBeTruthy();
    expect(even.queryByText(/Unit :/)).toBeNull();

    expect(screen.getByTestId('cart-subtotal').props.children).toBe('1262.50');
    expect(screen.getByTestId('cart-tax').props.children).toBe('63.13');
    expect(screen.getByTestId('cart-shipping').props.children).toBe('50.00');
    expect(screen.getByTestId('cart-grand-total').props.children).toBe('1375.63');
  });

  test('without inventory enforced nothing is out of stock and prices show', () => {
    setup([greenTea], {}, { enableInventory: false });
    expect(screen.queryByText('Out of Stock')).toBeNull();
    expect(screen.getByText('Per Item : INR 250')).toBeTruthy();
    expect(screen.getByText('Total : INR 1250.00')).toBeTruthy();
  });

  test('totals of 0 show 0.00', () => {
    setup([tea]);
    for (const id of ['cart-subtotal', 'cart-tax', 'cart-shipping', 'cart-grand-total']) expect(screen.getByTestId(id).props.children).toBe('0.00');
  });

  test('pictures only while displayProdImages is on', () => {
    setup([tea, { ...sugar, productImageUrl: 'http://x/s.svg' }], {}, { displayProdImages: false });
    expect(screen.queryByTestId('cart-picture-1001')).toBeNull();
    expect(screen.queryByTestId('cart-picture-201185')).toBeNull();
  });
});

describe('opening the product', () => {
  test('an available line opens Details on the Home tab', () => {
    const { nav } = setup([tea]);
    fireEvent.press(screen.getByTestId('cart-title-1001'));
    expect(nav.tab()).toBe('Home');
    expect(nav.current()).toEqual({ name: 'Details', params: { hasdata: false, pId: 501, data: { data: null }, skuId: '1001' } });
    // Pushed above the Home stack's first screen, so its back arrow leads there.
    expect(nav.stack('Home')).toEqual(['Home', 'Details']);
  });

  test('an unavailable line only says so', () => {
    const { nav, fakes } = setup([ketchup]);
    fireEvent.press(screen.getByTestId('cart-title-1990'));
    fireEvent.press(screen.getByTestId('cart-picture-1990'));
    expect(nav.current().name).toBe('Cart');
    expect(fakes.toasts.texts).toEqual([UNAVAILABLE_TOAST, UNAVAILABLE_TOAST]);
  });
});

describe('removing a line', () => {
  test('"No" and a tap outside close the dialog; nothing is sent', () => {
    setup([tea, ketchup]);
    fireEvent.press(screen.getByTestId('cart-remove-1990'));
    expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-dialog-1990-no'));
    expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
    fireEvent.press(screen.getByTestId('cart-remove-1990'));
    fireEvent.press(screen.getByTestId('remove-dialog-1990-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
    expect(service.sent).toEqual([]);
  });

  test('"Yes" sends the removal; the dialog stays until the line has left, and the last line leaves the empty state', async () => {
    const { store } = setup([ketchup]);
    fireEvent.press(screen.getByTestId('cart-remove-1990'));
    service.handler = () => ({ body: cartAnswer(4230, [ketchup]) }); // the service kept it
    fireEvent.press(screen.getByTestId('remove-dialog-1990-yes'));
    await settle();
    expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy();

    service.handler = () => ({ body: cartAnswer(4230, []) });
    fireEvent.press(screen.getByTestId('remove-dialog-1990-yes'));
    await settle();
    expect(service.sent.map((r) => [r.method, r.path, r.token, r.body])).toEqual([
      ['POST', 'removefromcart/new', 'T', { skuId: '1990' }],
      ['POST', 'removefromcart/new', 'T', { skuId: '1990' }],
    ]);
    expect(screen.queryByText(REMOVE_QUESTION)).toBeNull();
    expect(store.getState().cartReducer.cartItems).toEqual([]);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
  });

  test.each<[string, { status?: number; body: unknown } | 'network', string[]]>([
    ['HTTP 401', { status: 401, body: { message: 'Unauthorized' } }, ['removefromcart/new']],
    ['HTTP 500', { status: 500, body: null }, ['removefromcart/new']],
    // The line may be gone all the same: the cart is read again (here it fails too).
    ['no answer', 'network', ['removefromcart/new', 'viewcart']],
  ])('a failed removal (%s) shows nothing, keeps the dialog, the line and the session', async (_n, reply, paths) => {
    const { store, fakes } = setup([tea, ketchup]);
    const before = store.getState().cartReducer;
    service.handler = () => reply;
    fireEvent.press(screen.getByTestId('cart-remove-1001'));
    fireEvent.press(screen.getByTestId('remove-dialog-1001-yes'));
    await settle();
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual(paths);
    expect(screen.getByText(REMOVE_QUESTION)).toBeTruthy();
    expect(fakes.toasts.texts).toEqual([]);
    expect(store.getState().cartReducer).toBe(before);
    expect(store.getState().userReducer.token).toBe('T');
  });
});

describe('a removal answered without a cart', () => {
  test('the cart is read again, so the line leaves when the service removed it', async () => {
    const { store } = setup([tea, ketchup]);
    service.handler = (req) => (req.path === 'viewcart' ? { body: cartAnswer(4230, [ketchup]) } : { body: { order: [] } });
    fireEvent.press(screen.getByTestId('cart-remove-1001'));
    fireEvent.press(screen.getByTestId('remove-dialog-1001-yes'));
    await settle();
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual(['removefromcart/new', 'viewcart']);
    expect(store.getState().cartReducer.cartItems).toEqual([ketchup]);
    expect(screen.queryByTestId('cart-line-1001')).toBeNull();
  });
});

describe('the empty cart', () => {
  test.each<[string, CartLine[] | undefined]>([
    ['no line', []],
    ['no list', undefined],
  ])('%s: the empty state; SHOP NOW leads Home', (_n, lines) => {
    const { nav } = setup(lines as CartLine[]);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
    expect(screen.getByText('Add items to it now.')).toBeTruthy();
    expect(screen.queryByText('CHECKOUT')).toBeNull();
    fireEvent.press(screen.getByText('SHOP NOW'));
    expect(nav.tab()).toBe('Home');
    expect(nav.current().name).toBe('Home');
  });
});

describe('no cart held (Home could not load it)', () => {
  test('the screen reads the cart itself and shows it', async () => {
    service.handler = () => ({ body: cartAnswer(4230, [tea]) });
    setup([], { orderId: '' });
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual(['viewcart']);
    expect(screen.getByTestId('cart-line-1001')).toBeTruthy();
    expect(screen.queryByText('Your cart is empty!')).toBeNull();
  });

  test('a failed read says so instead of "empty"; "Try again" reads again', async () => {
    service.handler = () => 'network';
    setup([], { orderId: '' });
    await settle();
    expect(screen.getByText(CART_NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('Your cart is empty!')).toBeNull();
    service.handler = () => ({ body: cartAnswer(4230, []) });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(service.sent.map((r) => r.path)).toEqual(['viewcart', 'viewcart']);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
  });

  test('a cart already held is not read again', async () => {
    setup([], { orderId: 4230 });
    await settle();
    expect(service.sent).toEqual([]);
    expect(screen.getByText('Your cart is empty!')).toBeTruthy();
  });
});

describe('CHECKOUT and the credit gate', () => {
  const failing = { message: 'Failure', detailedMessage: 'Your credit limit is exceeded. Please clear your dues to continue.' };

  test('gate on with "Failure": the dialog with the detailed message, no navigation; OK and a tap outside close it', () => {
    const { nav } = setup([tea], { creditCheck: true, cartCreditCheck: failing });
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(screen.getByText(failing.detailedMessage)).toBeTruthy();
    fireEvent.press(screen.getByTestId('credit-ok'));
    expect(screen.queryByText(failing.detailedMessage)).toBeNull();
    fireEvent.press(screen.getByText('CHECKOUT'));
    fireEvent.press(screen.getByTestId('credit-dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText(failing.detailedMessage)).toBeNull();
    expect(nav.current().name).toBe('Cart');
  });

  test.each<[string, unknown, { message?: string; detailedMessage?: string } | undefined]>([
    ['gate on, another message', '1', { message: 'Success' }],
    ['gate off, "Failure"', false, failing],
    ['gate on, no check', 1, undefined],
  ])('%s: on to OrderSubmission, even with unavailable and short lines', (_n, creditCheck, cartCreditCheck) => {
    const { nav } = setup([ketchup, greenTea], { creditCheck, cartCreditCheck });
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(nav.current().name).toBe('OrderSubmission');
    expect(nav.stack('Cart')).toEqual(['Cart', 'OrderSubmission']);
  });
});

test("a cart answer redraws only the cards whose line changed", () => {
  const renders: Record<string, number> = { a: 0, b: 0 };
  const count = (id: string) => () => {
    renders[id] += 1;
  };
  const props = { enableInventory: true, token: 'T', displayProdImages: false, onOpenProduct: () => undefined };
  installFakePlatform();
  const { store } = renderWithProviders(
    <>
      <Profiler id="a" onRender={count('a')}>
        <CartItemCard skuId="1001" {...props} />
      </Profiler>
      <Profiler id="b" onRender={count('b')}>
        <CartItemCard skuId={201185} {...props} />
      </Profiler>
    </>,
    { state: { userReducer: { ...initialUserState, token: 'T' }, cartReducer: { ...initialCartState, cartItems: [tea, sugar] } } },
  );
  const start = { ...renders };
  act(() => {
    // New objects for both lines; only the tea's quantity differs.
    store.dispatch(editCartFields({ cartItems: [{ ...tea, quantity: 3, price: { ...tea.price } }, { ...sugar, stock: { value: '5' } }] }));
  });
  expect(screen.getByText('Qty : 3')).toBeTruthy();
  expect(renders.a - start.a).toBeGreaterThan(0);
  expect(renders.b - start.b).toBe(0);
});
