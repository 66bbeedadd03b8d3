import { cancelOrderFlow, reorderFlow, type OrderFlowDeps } from './orderFlows';
import type { ServiceResult } from '../session/service/client';
import { orderRecord } from '../testing/orders';

const ok = (body: unknown): ServiceResult => ({ ok: true, status: 200, body }) as ServiceResult;
const offline = { ok: false, kind: 'network' } as ServiceResult;
const cartIn = (header: Record<string, unknown> = {}) => [{ header: { orderId: 9, ...header }, items: { item: [{ skuId: 1, quantity: 2 }] } }];

function deps(answer: ServiceResult, { cart = offline }: { cart?: ServiceResult } = {}) {
  const shown: string[] = [];
  const d = {
    token: 'T',
    retailId: '3001',
    orders: { cancel: jest.fn(async () => answer), reorder: jest.fn(async () => answer) },
    cart: { viewCart: jest.fn(async () => cart) },
    toasts: { show: (text: string) => void shown.push(text) },
    warn: jest.fn(),
    dispatch: jest.fn(),
    raiseRefresh: jest.fn(),
  };
  return { d: d as unknown as OrderFlowDeps & typeof d, shown };
}

const ORDER = orderRecord(57);

test.each<[string, ServiceResult, { cart?: ServiceResult }, string, string[], boolean]>([
  ['confirmed: back to the history, which loads again', ok({ acknowledgement: { status: 'SUCCESS' } }), {}, 'back', ['Order Cancelled Succesfully'], true],
  ['refused: the service says why', ok({ acknowledgement: { status: 'FAILED', message: 'Already shipped' } }), {}, 'stay', ['Already shipped'], false],
  ['refused without a reason', ok({ acknowledgement: { status: 'FAILED' } }), {}, 'stay', ['The order could not be cancelled.'], false],
  ['an answer without its status: may have happened, so the history loads again', ok({}), {}, 'stay', [], true],
  ['no connection: nothing shown, nothing changed', offline, {}, 'stay', [], false],
  ['an HTTP error: nothing shown, nothing changed', { ok: false, kind: 'http', status: 500, body: null }, {}, 'stay', [], false],
])('cancel, %s', async (_case, answer, opts, outcome, toasts, raised) => {
  const { d, shown } = deps(answer, opts);
  expect(await cancelOrderFlow(d, ORDER)).toBe(outcome);
  expect(d.orders.cancel).toHaveBeenCalledWith('T', 57);
  expect(shown).toEqual(toasts);
  expect(d.raiseRefresh).toHaveBeenCalledTimes(raised ? 1 : 0);
});

test.each<[string, ServiceResult, string, string[], boolean]>([
  ['added: to the cart', ok({ status: 'SUCCESS', message: 'Items added', order: cartIn() }), 'cart', ['Items added'], true],
  ['added but refused in the order header: stay, say why', ok({ status: 'SUCCESS', message: 'Items added', order: cartIn({ status: { value: 'false', message: 'Out of stock' } }) }), 'stay', ['Items added', 'Out of stock'], true],
  ['refused at the top', ok({ status: 'FAILED', acknowledgement: { status: 'FAILED', message: 'Not allowed' } }), 'stay', ['Not allowed'], false],
  ['no status word but a cart: the cart tells', ok({ order: cartIn() }), 'cart', [], true],
  ['no connection: nothing shown, nothing changed', offline, 'stay', [], false],
  ['an HTTP error: nothing shown, nothing changed', { ok: false, kind: 'http', status: 500, body: null }, 'stay', [], false],
])('re-order, %s', async (_case, answer, outcome, toasts, cartSet) => {
  const { d, shown } = deps(answer);
  expect(await reorderFlow(d, ORDER)).toBe(outcome);
  expect(d.orders.reorder).toHaveBeenCalledWith('T', '/reorder/57?retailerShopId=3001');
  expect(shown).toEqual(toasts);
  expect(d.dispatch).toHaveBeenCalledTimes(cartSet ? 1 : 0);
});

test('re-order answered with neither status nor cart: shows the cart the service holds', async () => {
  const { d, shown } = deps(ok({}), { cart: ok({ order: cartIn() }) });
  expect(await reorderFlow(d, ORDER)).toBe('stay');
  expect(shown).toEqual([]);
  expect(d.cart.viewCart).toHaveBeenCalledWith('T');
  expect(d.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'EDIT_CART_FIELDS' }));
});

test('an order without a numeric id is not sent for re-order', async () => {
  const { d, shown } = deps(ok({ status: 'SUCCESS', order: cartIn() }));
  expect(await reorderFlow(d, orderRecord('SO-57'))).toBe('stay');
  expect(d.orders.reorder).not.toHaveBeenCalled();
  expect(shown).toEqual([]);
});
