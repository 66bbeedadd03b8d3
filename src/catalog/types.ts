// The catalogue's records as the service sends them, read by the schemas of ./answers. Every
// member but the ids is optional: the rules that read them cope with what is missing, so a
// sparse answer never breaks a card.

export type { Id } from '../session/store/userSlice';
export type { CategoryRecord, ImageEntry, PriceRecord, ProductRecord, SkuRecord, UnitRecord } from './answers';
export type { WishlistEntry } from '../session/store/wishlistSlice';
