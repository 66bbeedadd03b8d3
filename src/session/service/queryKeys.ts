import type { SessionGeneration } from './sessionOwner';
import type { Id } from '../store/userSlice';

/** What a read of the warehouse's data is sent with (the token) and cached under (the rest). */
export interface ReadScope {
  session: SessionGeneration;
  token: string;
  shopId: Id;
  retailId: Id;
}

// One factory per cached read. Each key holds the session (not the token, which Home's
// user-details load replaces during a session): a session never reads another's answers, and a
// refreshed token keeps what the session has read.
export const queryKeys = {
  categories: (v: { session: SessionGeneration; shopId: Id; retailId: Id }) =>
    ['catalog ALLCATSONLY', { session: v.session, shopId: v.shopId, retailId: v.retailId }] as const,
  bannerImages: (session: SessionGeneration) => ['bannerimages', { session }] as const,
  offers: (session: SessionGeneration) => ['/loadofferprods', { session }] as const,
  products: (categoryId: Id, v: { session: SessionGeneration; shopId: Id; retailId: Id }) =>
    [`getproducts${categoryId}`, { session: v.session, shopId: v.shopId, retailId: v.retailId }] as const,
  product: (pId: Id, v: { session: SessionGeneration; shopId: Id; retailId: Id }) =>
    [`getproduct${pId}`, { session: v.session, shopId: v.shopId, retailId: v.retailId, pId }] as const,
  search: (text: string, v: { session: SessionGeneration; shopId: Id; retailId: Id }) =>
    [`/prdsearch${text}`, { session: v.session, shopId: v.shopId, retailId: v.retailId }] as const,
  addresses: (session: SessionGeneration, OnChanges: unknown) => ['/chooseaddress', { session, OnChanges }] as const,
};
