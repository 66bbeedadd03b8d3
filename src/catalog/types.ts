import type { Id } from '../session/userSlice';

// The catalogue's records as the service sends them. Every member is optional: the rules that
// read them cope with what is missing, so a sparse answer never breaks a card.

export type { Id } from '../session/userSlice';
export type { CategoryRecord } from '../app/navigation/types';
export type { WishlistEntry } from '../session/wishlistSlice';

/** A flag as the service writes it: 1, "1", true, or anything else for "no". */
export type ServiceFlag = number | string | boolean | null | undefined;

export interface PriceRecord {
  actual?: number | string | null;
  /** Counts as an offer only when neither empty nor zero. */
  offer?: number | string | null;
  currency?: string | null;
  /** 1, "1" or true: the price includes tax. */
  taxIncluded?: unknown;
}

export interface UnitRecord {
  value?: string | null;
}

export interface ImageEntry {
  imageUrl?: string | null;
}

export interface SkuAttribute {
  name?: string | null;
  value?: string | null;
}

export interface SkuRecord {
  skuId?: Id | null;
  skuShortName?: string | null;
  skuLongName?: string | null;
  skuErpId?: string | null;
  skuImage?: string | null;
  skuImageLarge?: string | null;
  additionalImages?: (ImageEntry | null)[] | null;
  skuPrice?: PriceRecord | null;
  basePrice?: number | string | null;
  pricingUom?: string | null;
  stock?: number | string | null;
  uom?: UnitRecord | null;
  attributes?: { attribute?: (SkuAttribute | null)[] | null } | null;
}

export interface ProductRecord {
  productId: Id;
  productShortName?: string | null;
  productLongName?: string | null;
  productErpId?: string | null;
  productImage?: string | null;
  productImageLarge?: string | null;
  additionalImages?: (ImageEntry | null)[] | null;
  productDescription?: string | null;
  productPrice?: PriceRecord | null;
  minimumquantity?: number | string | null;
  uom?: UnitRecord | null;
  isFavoriteProduct?: ServiceFlag;
  sku?: SkuRecord[] | null;
}
