import {
  entryStock,
  idLine,
  offerFormPrice,
  offerTileImage,
  offerTileView,
  productAction,
  productCardView,
  productKeys,
  searchCardView,
  singleFormPrice,
  stockWarning,
  taxLabel,
  unitLine,
  wishlistCardView,
  wishlistControl,
} from './cardRules';
import type { ProductRecord, SkuRecord } from './types';

const on = { displayProdImages: true, enableInventory: true };

function product(over: Partial<ProductRecord> = {}, sku: Partial<SkuRecord>[] = [{}]): ProductRecord {
  return {
    productId: 501,
    productShortName: 'Assam Tea',
    productErpId: 'TEA-P',
    productImage: 'http://x/p.svg',
    productPrice: { actual: 430, currency: 'INR', taxIncluded: 0 },
    minimumquantity: 2,
    uom: { value: 'Pack' },
    ...over,
    sku: sku.map((s, i) => ({
      skuId: 1001 + i,
      skuShortName: `Assam Tea ${i}`,
      skuErpId: 'TEA-S',
      skuPrice: { actual: 420, offer: 399, currency: 'INR', taxIncluded: 1 },
      stock: 40,
      uom: { value: 'Box' },
      ...s,
    })),
  };
}

test.each([
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
  ['0.00', false],
  [399, true],
  ['12.5', true],
])('offer %p counts as an offer: %p', (offer, present) => {
  const view = offerFormPrice({ actual: 420, offer, currency: 'INR' });
  expect(view.struck !== null).toBe(present);
  expect(view.main).toBe(present ? `INR ${offer}` : 'INR 420');
});

test('amounts are written as received with the currency before them', () => {
  expect(offerFormPrice({ actual: 275.5, currency: 'AED' })).toEqual({ main: 'AED 275.5', struck: null });
  expect(offerFormPrice({ actual: 420, offer: 399, currency: 'INR' })).toEqual({ main: 'INR 399', struck: 'INR 420' });
  expect(singleFormPrice({ actual: 420, offer: 399, currency: 'INR' })).toBe('INR 399');
  expect(singleFormPrice({ actual: 420, offer: 0, currency: 'INR' })).toBe('INR 420');
});

test.each([
  [1, '(Incl. of taxes)'],
  ['1', '(Incl. of taxes)'],
  [true, '(Incl. of taxes)'],
  [0, '(Excl. of taxes)'],
  [null, '(Excl. of taxes)'],
  [undefined, '(Excl. of taxes)'],
  ['true', '(Excl. of taxes)'],
])('tax flag %p reads %s', (flag, label) => expect(taxLabel(flag)).toBe(label));

test.each([
  ['S-1', 'P-1', 1001, 'ID : S-1'],
  ['', 'P-1', 1001, 'ID : P-1'],
  ['', '', 1001, 'ID : 1001'],
  [null, undefined, '1001', 'ID : 1001'],
  // Blank codes and records are no codes (cart lines and order items read the same rule).
  ['  ', { code: 1 }, 1001, 'ID : 1001'],
])('ID line from %p / %p / %p', (sku, prod, id, line) => expect(idLine(sku, prod, id)).toBe(line));

test.each([
  [{ value: 'Pack' }, 'Unit : Pack'],
  ['Can', 'Unit : Can'],
  [{ value: '' }, null],
  [null, null],
  [undefined, null],
  [{}, null],
])('unit %p gives %p', (unit, line) => expect(unitLine(unit as never)).toBe(line));

describe('stock warning', () => {
  test.each([
    ['0', 1, true],
    [0, 1, true],
    [3, 5, true],
    [5, 5, false],
    [40, 2, false],
    ['abc', 5, false],
    [null, 5, false],
    [-2, undefined, true],
    ['10 units', 12, true],
  ])('stock %p, minimum %p: warns %p', (stock, minimumquantity, warns) => {
    expect(stockWarning('products', { enableInventory: true, stock, minimumquantity }) !== null).toBe(warns);
  });

  test('inventory off never warns; cards and details word it differently', () => {
    expect(stockWarning('products', { enableInventory: false, stock: 0, minimumquantity: 1 })).toBeNull();
    expect(stockWarning('products', { enableInventory: true, stock: 0, minimumquantity: 1 })).toBe('Out of stock!!');
    expect(stockWarning('details', { enableInventory: true, stock: 0, minimumquantity: 1 })).toBe('Out of Stock!!');
  });

  test('a product list card warns only for a single-SKU product', () => {
    expect(productCardView(product({}, [{ stock: '0' }]), on).stockWarning).toBe('Out of stock!!');
    expect(productCardView(product({ minimumquantity: 5 }, [{ stock: 3 }]), on).stockWarning).toBe('Out of stock!!');
    expect(productCardView(product({}, [{ stock: 0 }, { stock: 0 }]), on).stockWarning).toBeNull();
    expect(searchCardView(product({}, [{ stock: 0 }, { stock: 0 }]), on).stockWarning).toBeNull();
  });
});

describe('pictures', () => {
  test('product list card: its picture, the placeholder for an empty one, no area with pictures off', () => {
    expect(productCardView(product(), on).image).toEqual({ kind: 'picture', uri: 'http://x/p.svg' });
    expect(productCardView(product({ productImage: '' }), on).image).toEqual({ kind: 'placeholder' });
    expect(productCardView(product(), { ...on, displayProdImages: false }).image).toEqual({ kind: 'none' });
  });

  test('a missing-picture URL is shown like any other on cards', () => {
    expect(productCardView(product({ productImage: 'http://x/no_Img.png' }), on).image).toEqual({
      kind: 'picture',
      uri: 'http://x/no_Img.png',
    });
  });

  test.each([
    [{ skuImage: 's.svg' }, 'p.svg', { kind: 'picture', uri: 's.svg' }],
    [{ skuImage: '' }, 'p.svg', { kind: 'placeholder' }],
    [{ skuImage: null }, 'p.svg', { kind: 'picture', uri: 'p.svg' }],
    [{}, 'p.svg', { kind: 'picture', uri: 'p.svg' }],
    [{}, '', { kind: 'placeholder' }],
  ])('offer tile with SKU %p and product picture %p', (sku, productImage, image) => {
    expect(offerTileImage(product({ productImage }), sku as SkuRecord, true)).toEqual(image);
  });
});

describe('whole cards', () => {
  test('product list card reads sku[0] for name, price, tax and unit, the product for the minimum', () => {
    const v = productCardView(product(), on);
    expect(v).toMatchObject({
      name: 'Assam Tea 0',
      price: { main: 'INR 399', struck: 'INR 420' },
      tax: '(Incl. of taxes)',
      id: 'ID : TEA-S',
      unit: 'Unit : Box',
      minimum: 'MOQ : 2',
      stockWarning: null,
      action: { kind: 'control', control: { skuId: 1001, minimumquantity: 2, stock: 40, uom: 'Pack' } },
    });
  });

  test('several SKUs get the button that opens the details; none gets no action', () => {
    expect(productAction(product({}, [{}, {}]))).toEqual({ kind: 'details' });
    expect(productAction(product({}, []))).toEqual({ kind: 'none' });
  });

  test('search card: sku[0] amounts in the product currency, single form, product unit and tax flag', () => {
    const p = product({ productPrice: { actual: 1, currency: 'AED', taxIncluded: 0 } }, [
      { skuPrice: { actual: 420, offer: 399, currency: 'INR', taxIncluded: 1 } },
    ]);
    expect(searchCardView(p, on)).toMatchObject({
      price: { main: 'AED 399', struck: null },
      tax: '(Excl. of taxes)',
      unit: 'Unit : Pack',
      minimum: null,
    });
  });

  test('offer tile: both amounts, the SKU unit, always the control', () => {
    const p = product();
    const sku = p.sku![0];
    expect(offerTileView(p, { ...sku, skuPrice: { actual: 420, offer: 0, currency: 'INR' } }, on)).toMatchObject({
      price: { main: 'INR 0', struck: 'INR 420' },
      unit: 'Unit : Box',
      action: { kind: 'control' },
    });
  });

  test('wishlist card and control read the entry, stock.value even when it is 0', () => {
    const entry = {
      skuId: 'PRD',
      productId: 7,
      productShortName: 'Gift Hamper',
      productImageUrl: '',
      price: { actual: 1250, offer: '', currency: 'INR' },
      minimumquantity: 1,
      stock: { value: 0 },
      uom: 'Box',
      productErpId: 'H-1',
      skuErpId: '',
    };
    expect(wishlistCardView(entry, on)).toMatchObject({
      name: 'Gift Hamper',
      image: { kind: 'placeholder' },
      price: { main: 'INR 1250', struck: null },
      tax: '(Excl. of taxes)',
      id: 'ID : H-1',
      unit: 'Unit : Box',
      stockWarning: 'Out of stock!!',
    });
    expect(wishlistControl(entry)).toEqual({ skuId: 'PRD', name: 'Gift Hamper', minimumquantity: 1, stock: 0, uom: 'Box' });
    expect(entryStock(12)).toBe(12);
  });
});

describe('productKeys', () => {
  const list = (ids: (string | number)[]) => ids.map((productId) => ({ productId }) as ProductRecord);
  it.each([
    ['distinct ids', [3, 1, 2], ['3', '1', '2']],
    ['a repeat gets a suffix from its second showing', [7, 8, 7, 7], ['7', '8', '7#2', '7#3']],
    ['the same id as a number and as text is one id', [5, '5', 5, 'x', 'x'], ['5', '5#2', '5#3', 'x', 'x#2']],
    ['text first, then the number', ['12', 12, '012'], ['12', '12#2', '012']],
    ['empty', [], []],
  ])('%s', (_name, ids, keys) => {
    const products = list(ids);
    const keyOf = productKeys(products);
    const made = products.map((p, i) => keyOf(p, i));
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(made.length);
  });
});
