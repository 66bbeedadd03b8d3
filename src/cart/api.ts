import { serviceClient, type ServiceClient, type ServiceResult } from '../session/client';
import type { AddToCartBody, EditQuantityBody, RemoveFromCartBody } from './cartBodies';

export type { AddToCartBody, EditQuantityBody, RemoveFromCartBody } from './cartBodies';
export { addToCartBody, editQuantityBody, removeFromCartBody } from './cartBodies';

// The cart calls. Each answers with the whole cart (order[0]); callers apply it with
// cartDispatcherFull and pick their own 401 reaction.

export function createCartApi(client: ServiceClient) {
  return {
    viewCart: (token: string): Promise<ServiceResult> => client.call({ method: 'GET', path: 'viewcart', token }),
    addToCart: (token: string, body: AddToCartBody): Promise<ServiceResult> =>
      client.call({ method: 'POST', path: 'addtocart/new', body, token }),
    editQuantity: (token: string, body: EditQuantityBody): Promise<ServiceResult> =>
      client.call({ method: 'POST', path: 'editquantity/new', body, token }),
    removeFromCart: (token: string, body: RemoveFromCartBody): Promise<ServiceResult> =>
      client.call({ method: 'POST', path: 'removefromcart/new', body, token }),
  };
}

export type CartApi = ReturnType<typeof createCartApi>;

/** The process's cart calls. */
export const cartApi: CartApi = createCartApi(serviceClient);
