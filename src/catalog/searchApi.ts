import { queryOptions } from '@tanstack/react-query';
import { SearchAnswerSchema } from './answers';
import type { CatalogScope } from './api';
import type { ProductRecord } from './types';
import { serviceClient, type ServiceClient } from '../session/service/client';
import type { Decoded } from '../session/service/decode';
import { bodyOrThrow } from '../session/service/queryClient';
import { queryKeys } from '../session/service/queryKeys';

// The product search: one cached read per text, so a text typed again is answered at once and
// each text's answer lives under its own key (an older answer can never stand in for a newer one).

export function createSearchApi(client: ServiceClient) {
  return {
    search: (s: CatalogScope, text: string) =>
      client.call({
        method: 'GET',
        path: '/prdsearch',
        query: [
          ['prdName', text],
          ['shopId', s.shopId],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
        answer: SearchAnswerSchema,
      }),
  };
}

export type SearchApi = ReturnType<typeof createSearchApi>;

export const searchApi: SearchApi = createSearchApi(serviceClient);

/** `product` of the answer; anything that is not a product record is left out. */
export const searchProductsOf = (body: Decoded<typeof SearchAnswerSchema>): ProductRecord[] => body.product ?? [];

export function searchQuery(s: CatalogScope, text: string, api: SearchApi = searchApi) {
  return queryOptions({
    queryKey: queryKeys.search(text, s),
    queryFn: async () => searchProductsOf(bodyOrThrow(await api.search(s, text))),
  });
}
