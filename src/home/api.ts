import { queryOptions } from '@tanstack/react-query';
import { AddressListAnswerSchema, BannersAnswerSchema, PaymentModesAnswerSchema, WishlistAnswerSchema, type Banner } from './answers';
import { serviceClient, type ServiceClient, type ServiceResult } from '../session/service/client';
import { bodyOrThrow } from '../session/service/queryClient';
import { queryKeys, type ReadScope } from '../session/service/queryKeys';
import type { Id } from '../session/store/userSlice';

// Home's own calls. The cart, the user details and the offers come from their subsystems' calls.
// The addresses, the payment modes, the push token and the wishlist are sent with a low priority:
// Home draws none of them, and on a slow link the banners, the cart and the offers go first.

export type { Banner } from './answers';

export function createHomeApi(client: ServiceClient) {
  return {
    addresses: (token: string) => client.call({ method: 'GET', path: 'chooseaddress', token, answer: AddressListAnswerSchema, priority: 'low' }),
    paymentModes: (token: string) => client.call({ method: 'GET', path: 'paymentmode', token, answer: PaymentModesAnswerSchema, priority: 'low' }),
    registerPushToken: (token: string, gcmregid: string): Promise<ServiceResult> =>
      client.call({
        method: 'GET',
        path: '/savegcmregid',
        query: [
          ['gcmregid', gcmregid],
          ['deviceType', 'ANDROID'],
        ],
        token,
        priority: 'low',
      }),
    wishlist: (token: string) => client.call({ method: 'GET', path: '/favprodsbyuser', token, answer: WishlistAnswerSchema, priority: 'low' }),
    /** `data` carries the JSON text of {shopId}, URL-encoded like every query value. */
    banners: (token: string, retailId: Id) =>
      client.call({ method: 'GET', path: 'bannerimages', query: [['data', JSON.stringify({ shopId: retailId })]], token, answer: BannersAnswerSchema }),
  };
}

export type HomeApi = ReturnType<typeof createHomeApi>;

export const homeApi: HomeApi = createHomeApi(serviceClient);

/** The banners worth drawing: entries with a picture address. */
export function bannersOf(body: { images?: Banner[] }): Banner[] {
  return body.images ?? [];
}

export function bannersQuery(s: Pick<ReadScope, 'session' | 'token' | 'retailId'>, api: HomeApi = homeApi) {
  return queryOptions({
    queryKey: queryKeys.bannerImages(s.session),
    queryFn: async () => bannersOf(bodyOrThrow(await api.banners(s.token, s.retailId))),
  });
}
