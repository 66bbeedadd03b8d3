import { queryOptions } from '@tanstack/react-query';
import { serviceClient, type ServiceClient, type ServiceResult } from '../session/client';
import { bodyOrThrow } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import type { Id } from '../session/userSlice';

// Home's own calls. The cart, the user details and the offers come from their subsystems' calls.

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);

export interface Banner {
  imageId: Id;
  imageBannerMobile: string;
}

export function createHomeApi(client: ServiceClient) {
  return {
    addresses: (token: string): Promise<ServiceResult> => client.call({ method: 'GET', path: 'chooseaddress', token }),
    paymentModes: (token: string): Promise<ServiceResult> => client.call({ method: 'GET', path: 'paymentmode', token }),
    registerPushToken: (token: string, gcmregid: string): Promise<ServiceResult> =>
      client.call({
        method: 'GET',
        path: '/savegcmregid',
        query: [
          ['gcmregid', gcmregid],
          ['deviceType', 'ANDROID'],
        ],
        token,
      }),
    wishlist: (token: string): Promise<ServiceResult> => client.call({ method: 'GET', path: '/favprodsbyuser', token }),
    /** `data` carries the JSON text of {shopId}, URL-encoded like every query value. */
    banners: (token: string, retailId: Id): Promise<ServiceResult> =>
      client.call({ method: 'GET', path: 'bannerimages', query: [['data', JSON.stringify({ shopId: retailId })]], token }),
  };
}

export type HomeApi = ReturnType<typeof createHomeApi>;

export const homeApi: HomeApi = createHomeApi(serviceClient);

/** The banners worth drawing: entries with a picture URL. */
export function bannersOf(body: unknown): Banner[] {
  const images = rec(body)?.images;
  if (!Array.isArray(images)) return [];
  return images.filter((b): b is Banner => {
    const r = rec(b);
    return !!r && typeof r.imageBannerMobile === 'string' && r.imageBannerMobile !== '';
  });
}

export function bannersQuery(token: string, retailId: Id, api: HomeApi = homeApi) {
  return queryOptions({
    queryKey: queryKeys.bannerImages(token),
    queryFn: async () => bannersOf(bodyOrThrow(await api.banners(token, retailId))),
  });
}
