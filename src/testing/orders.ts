// Small order records and answers for the order screens' tests.
import type { FakeReply } from './fakeService';
import type { OrderHeader, OrderRecord } from '../orders/types';
import { initialUserState, type UserState } from '../session/store/userSlice';

export function orderRecord(id: number | string, header: Partial<OrderHeader> = {}, rest: Partial<OrderRecord> = {}): OrderRecord {
  return {
    header: {
      orderId: id,
      orderDisplayName: `SO-${id}`,
      status: { value: 'DELIVERED' },
      user: { userName: 'Ravi Kumar' },
      orderedDate: '2024/03/05T10:00:00.000+0000',
      deliveryTime: '2024/03/07T00:00:00.000+0000',
      totalAmount: { currency: 'INR', value: 90 },
      netTaxAmount: 4.5,
      shippingCost: 5.5,
      grandTotal: 100,
      shipToAddress: { adNameFirst: 'Ravi', adNameLast: 'Kumar', adLine1: '12 MG Road', city: 'Pune', state: 'MH', zip: '411001' },
      ...header,
    },
    items: { item: [{ orderItemId: 1, productShortName: 'Tea 250 g', quantity: 3, price: { currency: 'INR', offer: 0, actual: 25, taxPercent: 5 }, skuId: 901 }] },
    paymentDetails: { payments: [] },
    notes: [],
    ...rest,
  };
}

/** Orders with ids from `first`, one after another. */
export const orderRange = (first: number, count: number) => Array.from({ length: count }, (_, i) => orderRecord(first + i));

export const answer = (body: unknown): FakeReply => ({ body });
export const httpFailure = (status = 500): FakeReply => ({ status, body: null });
export const networkFailure: FakeReply = 'network';

export function userState(extra: Partial<UserState> = {}): UserState {
  return { ...initialUserState, token: 'tok-1', retailId: 12, ...extra };
}
