import { queryOptions } from '@tanstack/react-query';
import { platform } from '../platform';
import {
  CategoriesAnswerSchema,
  CategoryProductEntriesSchema,
  OffersAnswerSchema,
  ProductDetailAnswerSchema,
  ProductSchema,
  ToggleFavouriteAnswerSchema,
} from './answers';
import type { AddFavouriteBody, RemoveFavouriteBody } from './detailsRules';
import type { CategoryRecord, Id, ProductRecord } from './types';
import type { WishlistRemovalBody } from './wishlistRules';
import { serviceClient, type ServiceClient } from '../session/service/client';
import { decodeEntry, type Decoded } from '../session/service/decode';
import { reactUserSlice } from '../session/service/expiry';
import { bodyOrThrow } from '../session/service/queryClient';
import { queryKeys, type ReadScope } from '../session/service/queryKeys';
import type { AppDispatch } from '../session/store/store';

// The catalogue's calls. The categories, products, a product and the offers are cached reads
// under the keys of queryKeys.

type CategoriesAnswer = Decoded<typeof CategoriesAnswerSchema>;
type CategoryProductsAnswer = Decoded<typeof CategoryProductEntriesSchema>;
type ProductDetailAnswer = Decoded<typeof ProductDetailAnswerSchema>;
type OffersAnswer = Decoded<typeof OffersAnswerSchema>;

export type CatalogScope = ReadScope;

export function createCatalogApi(client: ServiceClient) {
  return {
    categories: (s: CatalogScope) =>
      client.call({
        method: 'GET',
        path: 'catalog',
        query: [
          ['shopId', s.shopId],
          ['searchType', 'ALLCATSONLY'],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
        answer: CategoriesAnswerSchema,
      }),
    categoryProducts: (s: CatalogScope, categoryId: Id) =>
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
        answer: CategoryProductEntriesSchema,
      }),
    productDetail: (s: CatalogScope, productId: Id) =>
      client.call({
        method: 'GET',
        path: 'productdetail',
        query: [
          ['shopId', s.shopId],
          ['productId', productId],
          ['retailShopId', s.retailId],
        ],
        token: s.token,
        answer: ProductDetailAnswerSchema,
      }),
    /**
     * The one favourite call, with the three bodies its callers build: add from Details (the price
     * as text, the SKU's currency), remove from Details (a number, "AED") and remove from the
     * wishlist (the price as received, "AED").
     */
    toggleFavourite: (token: string, body: AddFavouriteBody | RemoveFavouriteBody | WishlistRemovalBody) =>
      client.call({ method: 'POST', path: 'togglefavourite', body, token, answer: ToggleFavouriteAnswerSchema }),
    offers: (token: string) => client.call({ method: 'GET', path: '/loadofferprods', token, answer: OffersAnswerSchema }),
  };
}

export type CatalogApi = ReturnType<typeof createCatalogApi>;

/** The process's catalogue calls. */
export const catalogApi: CatalogApi = createCatalogApi(serviceClient);

// ---- where the lists stand in the answers ----

/** catalogue[0].categories.category */
export const categoriesOf = (body: CategoriesAnswer): CategoryRecord[] => body.catalogue?.[0]?.categories?.category ?? [];

/** catalogue[0].categories.category[0].products.product, as received (see `readProductEntry`). */
export const categoryProductsOf = (body: CategoryProductsAnswer): readonly unknown[] =>
  body.catalogue?.[0]?.categories?.category?.[0]?.products?.product ?? [];

/** A product of a category's answer read as a list of products reads it; `undefined` leaves it out. */
export const readProductEntry = (entry: unknown): ProductRecord | undefined => decodeEntry(ProductSchema, entry);

/** product[0] of a product-detail answer, or null when there is none. */
export const detailProductOf = (body: ProductDetailAnswer): ProductRecord | null => body.product?.[0] ?? null;

/** The offers in their places; null where an entry is no product. */
export const offerProductsOf = (body: OffersAnswer): (ProductRecord | null)[] => body.product ?? [];

// ---- cached reads ----

/**
 * The warehouse's top-level categories: one answer per session, read by the Home grid and by a
 * product list opened from an address (which looks its category up in it). A failure is reacted
 * to once per read, however many screens show it: a 401 ends the user's session (cart and
 * wishlist stay), anything else is logged.
 */
export function categoriesQuery(s: CatalogScope, dispatch: AppDispatch, api: CatalogApi = catalogApi) {
  return queryOptions({
    queryKey: queryKeys.categories(s),
    // Once a 401 has ended the session, nothing is asked for until the next one.
    enabled: s.token !== '',
    queryFn: async () => {
      const r = await api.categories(s);
      if (!r.ok && !reactUserSlice(r, dispatch)) platform.log.warn('categories failed', r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
      return categoriesOf(bodyOrThrow(r));
    },
  });
}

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

/** The offers, shared by Home's deals bar and the Deals screen: one answer per session. */
export function offersQuery(s: Pick<ReadScope, 'session' | 'token'>, api: CatalogApi = catalogApi) {
  return queryOptions({
    queryKey: queryKeys.offers(s.session),
    queryFn: async () => offerProductsOf(bodyOrThrow(await api.offers(s.token))),
  });
}
