import * as v from 'valibot';
import { ProductSchema, SkuSchema } from './answers';
import { basePriceLine, detailsView } from './cardRules';
import {
  addFavouriteBody,
  canShare,
  detailImages,
  isInWishlist,
  removeFavouriteBody,
  shareText,
  wishlistEntryFor,
} from './detailsRules';
import type { ProductRecord, SkuRecord } from './types';

// As the service sends it, read by the product's schema (the junk entries of its pictures go).
const product: ProductRecord = v.parse(ProductSchema, {
  productId: 511,
  productShortName: 'Gloves',
  productLongName: 'Nitrile Work Gloves (pair)',
  productErpId: 'WW-GLV',
  productImage: 'p.svg',
  productImageLarge: 'p-large.svg',
  additionalImages: [{ imageUrl: 'p-pack.svg' }, {}, { imageUrl: '' }, null],
  minimumquantity: 10,
  uom: { value: 'Pair' },
  isFavoriteProduct: false,
});

const sku: SkuRecord = {
  skuId: 1102,
  skuShortName: 'Gloves L',
  skuLongName: 'Nitrile Work Gloves L',
  skuErpId: 'WW-GLV-L',
  skuImage: 's.svg',
  skuImageLarge: 's-large.svg',
  additionalImages: [],
  skuPrice: { actual: 60, offer: 54, currency: 'INR', taxIncluded: 1 },
  basePrice: 37,
  pricingUom: 'L',
  stock: 200,
  uom: { value: 'Piece' },
};

describe('pictures', () => {
  test('the SKU picture, then the product further pictures when the SKU has none', () => {
    expect(detailImages(product, sku)).toEqual(['s.svg', 'p-pack.svg']);
  });
  test('a SKU with its own further pictures shows only those', () => {
    expect(detailImages(product, { ...sku, additionalImages: [{ imageUrl: 's-worn.svg' }] })).toEqual(['s.svg', 's-worn.svg']);
  });
  test('without a SKU picture the product large picture comes first', () => {
    expect(detailImages(product, { ...sku, skuImage: '' })[0]).toBe('p-large.svg');
  });
});

describe('sharing', () => {
  test('the text names the SKU and its large picture, else the product ones', () => {
    expect(shareText(product, sku)).toBe('Check out : Nitrile Work Gloves L - s-large.svg');
    expect(shareText(product, { ...sku, skuLongName: '', skuImageLarge: '' })).toBe(
      'Check out : Nitrile Work Gloves (pair) - p-large.svg',
    );
  });
  test.each([
    ['s-large.svg', 'p-large.svg', true],
    [undefined, 'p-large.svg', true],
    ['x/no_Img.png', undefined, false],
    ['', 'x/no_Img.png', false],
    [null, null, false],
  ])('share button with SKU %p and product %p: %p', (skuLarge, productLarge, shown) => {
    expect(canShare(v.parse(ProductSchema, { ...product, productImageLarge: productLarge }), v.parse(SkuSchema, { ...sku, skuImageLarge: skuLarge }))).toBe(shown);
  });
});

test('membership compares ids by value; a wishlist not loaded holds nothing', () => {
  expect(isInWishlist([{ skuId: '1102' }], 1102)).toBe(true);
  expect(isInWishlist([{ skuId: 1101 }], 1102)).toBe(false);
  expect(isInWishlist({ FavItems: [] }, 1102)).toBe(false);
});

describe('favourite bodies', () => {
  test('addition: price as text in the SKU currency, the SKU id', () => {
    expect(addFavouriteBody(product, sku)).toEqual({
      uom: 'Piece',
      qty: '0',
      action: 'Add',
      skuPrice: '60',
      currency: 'INR',
      skuId: 1102,
    });
  });
  test('addition of a SKU without an id names the product instead', () => {
    const body = addFavouriteBody(product, { ...sku, skuId: '' });
    expect(body.productId).toBe(511);
    expect('skuId' in body).toBe(false);
  });
  test('removal: price as a number, always AED', () => {
    expect(removeFavouriteBody(product, { ...sku, skuPrice: { actual: '60', currency: 'INR' } })).toEqual({
      qty: '0',
      action: 'Remove',
      skuPrice: 60,
      currency: 'AED',
      skuId: 1102,
    });
  });
  test('removal of a "PRD" entry names the product', () => {
    const body = removeFavouriteBody(product, { ...sku, skuId: 'PRD' });
    expect(body).toMatchObject({ productId: 511 });
    expect('skuId' in body).toBe(false);
  });
  test('bodies leave out what they do not name', () => {
    expect(Object.keys(JSON.parse(JSON.stringify(addFavouriteBody(product, { skuId: 5 }))))).toEqual([
      'qty',
      'action',
      'skuPrice',
      'skuId',
    ]);
  });
});

test('the entry an addition builds: SKU fields, product minimum, no tax flag, the new line id', () => {
  expect(wishlistEntryFor(product, sku, 77)).toEqual({
    skuId: 1102,
    productId: 511,
    productShortName: 'Gloves L',
    productImageUrl: 's.svg',
    isFavorite: false,
    price: { actual: 60, offer: 54, currency: 'INR' },
    minimumquantity: 10,
    stock: 200,
    uom: 'Piece',
    productErpId: 'WW-GLV',
    skuErpId: 'WW-GLV-L',
    orderItemId: 77,
  });
  expect(wishlistEntryFor(product, { ...sku, skuImage: '' }, 1).productImageUrl).toBe('p.svg');
});

test('details body: the product unit, the base price line, "Min Qty : " and "Out of Stock!!"', () => {
  expect(detailsView(product, { ...sku, stock: 3 }, { enableInventory: true })).toMatchObject({
    name: 'Gloves L',
    unit: 'Unit : Pair',
    price: { main: 'INR 54', struck: 'INR 60' },
    tax: '(Incl. of taxes)',
    basePrice: 'INR 37/L',
    minimum: 'Min Qty : 10',
    id: 'ID : WW-GLV-L',
    stockWarning: 'Out of Stock!!',
  });
  expect(basePriceLine(v.parse(SkuSchema, { ...sku, basePrice: null }))).toBeNull();
  expect(basePriceLine({ ...sku, basePrice: undefined })).toBeNull();
});
