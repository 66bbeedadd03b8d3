import type { Id } from './userSlice';

// One factory per cached read; the token is in every key.
export const queryKeys = {
  bannerImages: (token: string) => ['bannerimages', { token }] as const,
  offers: (token: string) => ['/loadofferprods', { token }] as const,
  products: (categoryId: Id, v: { token: string; shopId: Id; retailId: Id }) =>
    [`getproducts${categoryId}`, { token: v.token, shopId: v.shopId, retailId: v.retailId }] as const,
  product: (pId: Id, v: { token: string; shopId: Id; retailId: Id }) =>
    [`getproduct${pId}`, { token: v.token, shopId: v.shopId, retailId: v.retailId, pId }] as const,
  search: (text: string, v: { token: string; shopId: Id; retailId: Id }) =>
    [`/prdsearch${text}`, { token: v.token, shopId: v.shopId, retailId: v.retailId }] as const,
  addresses: (token: string, OnChanges: unknown) => ['/chooseaddress', { token, OnChanges }] as const,
};
