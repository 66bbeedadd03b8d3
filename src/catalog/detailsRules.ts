import { isMissingPicture } from './cardRules';
import type { Id, ImageEntry, ProductRecord, SkuRecord, WishlistEntry } from './types';
import { leadingNumber } from '../rules/numberRules';
import { text } from '../rules/textRules';
import { sameId } from '../session/store/ids';

// The details screen's own rules: its pictures, the share text, the wishlist membership and the
// two favourite requests with the entry an addition builds.

function imageUrls(list: readonly (ImageEntry | null)[] | null | undefined): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((e) => (e && typeof e === 'object' ? text(e.imageUrl) : '')).filter((u) => u !== '');
}

/**
 * The slides: the SKU's picture (else the product's large one), then the SKU's further pictures
 * when it has any, otherwise the product's. The first slide is kept even without a URL, so the
 * slider shows the default picture rather than nothing.
 */
export function detailImages(product: ProductRecord, sku: SkuRecord | undefined): string[] {
  const first = text(sku?.skuImage) !== '' ? text(sku?.skuImage) : text(product.productImageLarge);
  const own = sku?.additionalImages;
  const further = Array.isArray(own) && own.length > 0 ? imageUrls(own) : imageUrls(product.additionalImages);
  return [first, ...further];
}

/** The zoom viewer offers sharing only when there is a real large picture to point at. */
export function canShare(product: ProductRecord, sku: SkuRecord | undefined): boolean {
  return !isMissingPicture(sku?.skuImageLarge) || !isMissingPicture(product.productImageLarge);
}

export function shareText(product: ProductRecord, sku: SkuRecord | undefined): string {
  const name = text(sku?.skuLongName) !== '' ? text(sku?.skuLongName) : text(product.productLongName);
  const picture = text(sku?.skuImageLarge) !== '' ? text(sku?.skuImageLarge) : text(product.productImageLarge);
  return `Check out : ${name} - ${picture}`;
}

/** In the wishlist: an entry with the same SKU id (5 equals "5"). A wishlist not loaded holds nothing. */
export function isInWishlist(wishlist: unknown, skuId: unknown): boolean {
  return Array.isArray(wishlist) && wishlist.some((e: WishlistEntry | null) => !!e && sameId(e.skuId, skuId));
}

export const PRODUCT_WISH = 'PRD';

export interface AddFavouriteBody {
  uom: string | undefined;
  qty: '0';
  action: 'Add';
  skuPrice: string;
  currency: string | undefined;
  skuId?: Id;
  productId?: Id;
}

export interface RemoveFavouriteBody {
  qty: '0';
  action: 'Remove';
  skuPrice: number | null;
  currency: 'AED';
  skuId?: Id;
  productId?: Id;
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const unitOf = (sku: SkuRecord) =>
  sku.uom && typeof sku.uom === 'object' && sku.uom.value !== null && sku.uom.value !== undefined ? String(sku.uom.value) : undefined;

/** Addition: the price as text in the SKU's currency; a SKU without an id is wished by its product. */
export function addFavouriteBody(product: ProductRecord, sku: SkuRecord): AddFavouriteBody {
  const body: AddFavouriteBody = {
    uom: unitOf(sku),
    qty: '0',
    action: 'Add',
    skuPrice: text(sku.skuPrice?.actual),
    currency: sku.skuPrice?.currency ?? undefined,
  };
  if (text(sku.skuId) !== '') body.skuId = idOf(sku.skuId);
  else body.productId = product.productId;
  return body;
}

/** Removal: the price as a number, always "AED"; a "PRD" entry is removed by its product. */
export function removeFavouriteBody(product: ProductRecord, sku: SkuRecord): RemoveFavouriteBody {
  const body: RemoveFavouriteBody = {
    qty: '0',
    action: 'Remove',
    skuPrice: leadingNumber(sku.skuPrice?.actual) ?? null,
    currency: 'AED',
  };
  if (sku.skuId === PRODUCT_WISH) body.productId = product.productId;
  else body.skuId = idOf(sku.skuId);
  return body;
}

/** The entry an accepted addition puts into the wishlist; its price carries no tax flag. */
export function wishlistEntryFor(product: ProductRecord, sku: SkuRecord, orderItemId: unknown): WishlistEntry {
  return {
    skuId: idOf(sku.skuId) ?? '',
    productId: product.productId,
    productShortName: text(sku.skuShortName),
    productImageUrl: text(sku.skuImage) !== '' ? text(sku.skuImage) : text(product.productImage),
    isFavorite: product.isFavoriteProduct,
    price: {
      actual: sku.skuPrice?.actual ?? undefined,
      offer: sku.skuPrice?.offer,
      currency: sku.skuPrice?.currency ?? undefined,
    },
    minimumquantity: product.minimumquantity ?? undefined,
    stock: (sku.stock ?? undefined) as WishlistEntry['stock'],
    uom: unitOf(sku),
    productErpId: text(product.productErpId),
    skuErpId: text(sku.skuErpId),
    orderItemId: idOf(orderItemId),
  };
}
