import { queryOptions } from '@tanstack/react-query';
import { serviceClient, type ServiceClient, type ServiceResult } from '../session/client';
import { bodyOrThrow } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import type { AddFavouriteBody, RemoveFavouriteBody } from './detailsRules';
import type { WishlistRemovalBody } from './wishlistRules';
import type { CategoryRecord, Id, ProductRecord } from './types';

// The catalogue's calls. The category grid reads once into its own state; products, a product
// and the offers are cached reads under the keys of queryKeys.

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined);
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export interface CatalogScope {
  token: string;
  shopId: Id;
  retailId: Id;
}

export function createCatalogApi(client: ServiceClient) {
  return {
    categories: (s: CatalogScope): Promise<ServiceResult> =>
      client.call({
        method: 'GET',
        path: 'catalog',
        query: [
          ['shopId', s.shopId],
          ['searchType', 'ALLCATSONLY'],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
      }),
    categoryProducts: (s: CatalogScope, categoryId: Id): Promise<ServiceResult> =>
      client.call({
        method: 'GET',
        path: 'catalog',
        query: [
          ['shopId', s.shopId],
          ['categoryId', categoryId],
          ['searchType', 'CATPRODS'],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
      }),
    productDetail: (s: CatalogScope, productId: Id): Promise<ServiceResult> =>
      client.call({
        method: 'GET',
        path: 'productdetail',
        query: [
          ['shopId', s.shopId],
          ['productId', productId],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
      }),
    /**
     * The one favourite call, with the three bodies its callers build: add from Details (the price
     * as text, the SKU's currency), remove from Details (a number, "AED") and remove from the
     * wishlist (the price as received, "AED").
     */
    toggleFavourite: (token: string, body: AddFavouriteBody | RemoveFavouriteBody | WishlistRemovalBody): Promise<ServiceResult> =>
      client.call({ method: 'POST', path: 'togglefavourite', body, token }),
    offers: (token: string): Promise<ServiceResult> => client.call({ method: 'GET', path: '/loadofferprods', token }),
  };
}

export type CatalogApi = ReturnType<typeof createCatalogApi>;

/** The process's catalogue calls. */
export const catalogApi: CatalogApi = createCatalogApi(serviceClient);

// ---- where the lists stand in the answers ----

/** catalogue[0].categories.category */
export function categoriesOf(body: unknown): CategoryRecord[] {
  const catalogue = list<unknown>(rec(body)?.catalogue);
  return list<CategoryRecord>(rec(rec(catalogue[0])?.categories)?.category).filter((c) => !!rec(c));
}

const isProduct = (p: unknown): p is ProductRecord => !!rec(p);

/** catalogue[0].categories.category[0].products.product */
export function categoryProductsOf(body: unknown): ProductRecord[] {
  const first = categoriesOf(body)[0] as unknown;
  return list<unknown>(rec(rec(first)?.products)?.product).filter(isProduct);
}

/** product[0] of a product-detail answer, or null when there is none. */
export function detailProductOf(body: unknown): ProductRecord | null {
  const p = list<unknown>(rec(body)?.product)[0];
  return isProduct(p) ? p : null;
}

export function offerProductsOf(body: unknown): ProductRecord[] {
  return list<unknown>(rec(body)?.product).filter(isProduct);
}

// ---- cached reads ----

export function categoryProductsQuery(s: CatalogScope, categoryId: Id, api: CatalogApi = catalogApi) {
  return queryOptions({
    queryKey: queryKeys.products(categoryId, s),
    queryFn: async () => categoryProductsOf(bodyOrThrow(await api.categoryProducts(s, categoryId))),
  });
}

export function productDetailQuery(s: CatalogScope, pId: Id, api: CatalogApi = catalogApi) {
  return queryOptions({
    queryKey: queryKeys.product(pId, s),
    queryFn: async () => detailProductOf(bodyOrThrow(await api.productDetail(s, pId))),
  });
}

/** The offers, shared by Home's deals bar and the Deals screen. */
export function offersQuery(token: string, api: CatalogApi = catalogApi) {
  return queryOptions({
    queryKey: queryKeys.offers(token),
    queryFn: async () => offerProductsOf(bodyOrThrow(await api.offers(token))),
  });
}
