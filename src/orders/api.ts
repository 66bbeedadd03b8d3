import { CancelAnswerSchema, OrderPageAnswerSchema } from './answers';
import { ReorderAnswerSchema } from '../cart/cartAnswer';
import { serviceClient } from '../session/service/client';
import type { QueryParams } from '../session/service/url';
import type { Id } from '../session/store/userSlice';

// The order calls. None of them reacts to a 401 itself: a 401 is handled like any other
// failure at these call sites.

export interface OrderNoteBody {
  orderId: Id;
  orderNote: string;
  /** Spelled as the service reads it; "-1" means the note answers nothing. */
  replytoNoteId: '-1';
}

export type OrdersApi = typeof ordersApi;

export const ordersApi = {
  ordersByUser: (token: string, query: QueryParams) =>
    serviceClient.call({ method: 'GET', path: '/ordersbyuser', query, token, answer: OrderPageAnswerSchema }),
  cancel: (token: string, orderId: Id) =>
    serviceClient.call({ method: 'POST', path: 'order/cancel', body: { orderId }, token, answer: CancelAnswerSchema }),
  reorder: (token: string, path: string) => serviceClient.call({ method: 'POST', path, body: {}, token, answer: ReorderAnswerSchema }),
  /** Any 2xx answer counts as sent; its body is not read. */
  addNote: (token: string, body: OrderNoteBody) =>
    serviceClient.call({ method: 'POST', path: 'addordernote', body, token }),
};
