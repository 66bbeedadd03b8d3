import { serviceClient, type ServiceClient, type ServiceResult } from '../session/client';
import type { WishlistRemovalBody } from './wishlistRules';

// The wishlist card's one call. The wishlist itself is loaded by Home.

export function createWishlistApi(client: ServiceClient) {
  return {
    remove: (token: string, body: WishlistRemovalBody): Promise<ServiceResult> =>
      client.call({ method: 'POST', path: 'togglefavourite', body, token }),
  };
}

export type WishlistApi = ReturnType<typeof createWishlistApi>;

export const wishlistApi: WishlistApi = createWishlistApi(serviceClient);
