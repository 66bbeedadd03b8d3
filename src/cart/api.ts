import { AddToCartAnswerSchema, CartAnswerSchema } from './cartAnswer';
import type { AddToCartBody, EditQuantityBody, RemoveFromCartBody } from './cartBodies';
import { serviceClient, type ServiceClient } from '../session/service/client';

export type { AddToCartBody, EditQuantityBody, RemoveFromCartBody } from './cartBodies';
export { addToCartBody, editQuantityBody, removeFromCartBody } from './cartBodies';

// The cart calls. Each answers with the whole cart (order[0]); callers apply it with
// cartDispatcherFull and pick their own 401 reaction.

export function createCartApi(client: ServiceClient) {
  return {
    viewCart: (token: string) => client.call({ method: 'GET', path: 'viewcart', token, answer: CartAnswerSchema }),
    addToCart: (token: string, body: AddToCartBody) =>
      client.call({ method: 'POST', path: 'addtocart/new', body, token, answer: AddToCartAnswerSchema }),
    editQuantity: (token: string, body: EditQuantityBody) =>
      client.call({ method: 'POST', path: 'editquantity/new', body, token, answer: CartAnswerSchema }),
    removeFromCart: (token: string, body: RemoveFromCartBody) =>
      client.call({ method: 'POST', path: 'removefromcart/new', body, token, answer: CartAnswerSchema }),
  };
}

export type CartApi = ReturnType<typeof createCartApi>;

/** The process's cart calls. */
export const cartApi: CartApi = createCartApi(serviceClient);
