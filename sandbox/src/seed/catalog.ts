// The shared catalogue: categories, products with their SKUs, offers, banners,
// payment modes and country codes. Every odd form the app must cope with is seeded
// somewhere on purpose; the README lists where.

import type { Db } from '../db';
import { rngFor } from '../rng';
import type { Rng } from '../rng';

/** Stored image references; answers turn them into URLs of this sandbox. */
export const img = (name: string) => `@img/${name}.svg`;
export const NO_IMG = '@img/no_Img.png';

type Attr = { name: string; value: string };

interface SkuSeed {
  skuId: number | string;
  name: string;
  longName?: string;
  erpId?: string;
  image?: string | null; // null: member absent
  imageLarge?: string | null;
  additionalImages?: unknown[];
  actual: number;
  offer?: number | ''; // undefined: member absent
  currency?: string;
  taxIncluded?: unknown; // undefined: member absent
  taxPercent: number;
  basePrice?: number | null;
  pricingUom?: string;
  stock: number | string;
  uom?: { value: string } | null;
  attributes?: Attr[];
  mfrPartnum?: string;
}

interface ProductSeed {
  productId: number;
  categoryId: number;
  shortName: string;
  longName?: string;
  erpId?: string;
  image?: string;
  imageLarge?: string | null;
  additionalImages?: unknown[];
  description?: string;
  minimumquantity: number;
  uom?: { value: string } | null;
  priceActual?: number;
  priceCurrency?: string;
  available?: boolean;
  skus: SkuSeed[];
}

export interface CategorySeed {
  categoryId: number;
  categoryName: string;
  categoryImage?: string;
  status: string;
  subs?: CategorySeed[]; // undefined: member absent
}

export const CATEGORIES: CategorySeed[] = [
  { categoryId: 101, categoryName: 'Bulk Grocery', categoryImage: img('cat-bulk-grocery'), status: 'A' },
  {
    categoryId: 102,
    categoryName: 'Beverages',
    categoryImage: img('cat-beverages'),
    status: 'A',
    subs: [
      { categoryId: 201, categoryName: 'Tea', categoryImage: img('cat-tea'), status: 'A' },
      { categoryId: 202, categoryName: 'Coffee', categoryImage: img('cat-coffee'), status: 'I' },
      { categoryId: 203, categoryName: 'Juices', categoryImage: '', status: 'A' },
      { categoryId: 204, categoryName: 'Soft Drinks', categoryImage: NO_IMG, status: 'A' },
    ],
  },
  {
    categoryId: 103,
    categoryName: 'Cleaning & Workwear',
    status: 'A',
    subs: [
      { categoryId: 205, categoryName: 'Garbage Bags', categoryImage: img('cat-garbage-bags'), status: 'I' },
      { categoryId: 206, categoryName: 'Workwear', categoryImage: img('cat-workwear'), status: 'A' },
      { categoryId: 207, categoryName: 'Containers', status: 'A' },
      { categoryId: 208, categoryName: 'Cleaning Supplies', categoryImage: img('cat-cleaning'), status: 'A' },
    ],
  },
  {
    categoryId: 104,
    categoryName: 'Personal Care',
    categoryImage: NO_IMG,
    status: 'A',
    subs: [
      { categoryId: 209, categoryName: 'Soaps', categoryImage: img('cat-soaps'), status: 'A' },
      { categoryId: 210, categoryName: 'Hair Care', categoryImage: NO_IMG, status: 'A' },
      { categoryId: 211, categoryName: 'Oral Care', categoryImage: img('cat-oral-care'), status: 'I' },
    ],
  },
  {
    categoryId: 105,
    categoryName: 'Household',
    categoryImage: img('cat-household'),
    status: 'A',
    subs: [
      { categoryId: 212, categoryName: 'Kitchenware', categoryImage: img('cat-kitchenware'), status: 'I' },
      { categoryId: 213, categoryName: 'Lighting', categoryImage: img('cat-lighting'), status: 'I' },
    ],
  },
  { categoryId: 106, categoryName: 'Stationery', categoryImage: '', status: 'A', subs: [] },
  { categoryId: 107, categoryName: 'Festive Specials', categoryImage: img('cat-festive'), status: 'I' },
];

/** Ids the seed of carts, wishlists and orders refers to. */
export const SKU = {
  teaClassic: 1001, // Assam tea 1 kg, stock 40, min 2
  teaGreen: 1002, // stock 5 (the short cart line)
  teaMasala: 1003, // offer 0
  juiceMango: 1010, // stock 0
  gloveM: 1101,
  gloveL: 1102,
  gloveS: 1103,
  gloveXL: 1104,
  shirtMRed: 1201,
  shirtSRed: 1202,
  shirtSBlue: 1203,
  shirtMBlue: 1204,
  shirtLRed: 1205,
  containerFirst: 1301,
  shoes8Black: 1401,
  water1L: 1501,
  water500: 1502,
  floorCleaner: 1601, // stock 3, min 5
  soapNeem: 1701,
  soapRose: 1702, // SKU in AED under an INR product
  shampoo: 1801,
  kitchenKnife: 1901,
  festiveBox: 1951,
  discontinuedKetchup: 1990, // no longer sold
  discontinuedSample: 1991, // no longer sold, was given away free
} as const;

export const PRODUCT = {
  tea: 501,
  teaGreen: 502,
  hamper: 505, // a product whose only SKU has no id: it can be wished by product only
  gloves: 511,
  shirt: 512,
  container: 513,
  shoes: 514,
  water: 515,
  floorCleaner: 516,
  soap: 517,
  discontinued: 590,
} as const;

const BULK_BRANDS = [
  'Kisan Gold', 'Annapurna Farms', 'Desi Harvest', 'Shree Ram', 'Green Valley', 'Royal Mills',
  'Sunrise', 'Golden Grain', 'Mandi Fresh', 'Nandini Naturals', 'Ujala Agro', 'Heritage Fields',
];
const BULK_ITEMS: { name: string; base: number; uom: string; tax: number }[] = [
  { name: 'Basmati Rice', base: 110, uom: 'Bag', tax: 5 },
  { name: 'Sona Masoori Rice', base: 62, uom: 'Bag', tax: 5 },
  { name: 'Toor Dal', base: 128, uom: 'Bag', tax: 0 },
  { name: 'Moong Dal', base: 118, uom: 'Bag', tax: 0 },
  { name: 'Chana Dal', base: 84, uom: 'Bag', tax: 0 },
  { name: 'Masoor Dal', base: 96, uom: 'Bag', tax: 0 },
  { name: 'Sugar', base: 44, uom: 'Bag', tax: 5 },
  { name: 'Wheat Flour (Atta)', base: 38, uom: 'Bag', tax: 0 },
  { name: 'Maida', base: 36, uom: 'Bag', tax: 0 },
  { name: 'Besan', base: 78, uom: 'Bag', tax: 5 },
  { name: 'Rock Salt', base: 22, uom: 'Bag', tax: 0 },
  { name: 'Sunflower Oil', base: 135, uom: 'Tin', tax: 5 },
  { name: 'Mustard Oil', base: 160, uom: 'Tin', tax: 5 },
  { name: 'Groundnut Oil', base: 182, uom: 'Tin', tax: 5 },
  { name: 'Poha', base: 48, uom: 'Bag', tax: 5 },
  { name: 'Rava', base: 40, uom: 'Bag', tax: 5 },
  { name: 'Jaggery', base: 58, uom: 'Box', tax: 0 },
  { name: 'Red Chilli Powder', base: 240, uom: 'Box', tax: 5 },
  { name: 'Turmeric Powder', base: 190, uom: 'Box', tax: 5 },
  { name: 'Cumin Seeds', base: 420, uom: 'Box', tax: 5 },
  { name: 'Black Pepper', base: 610, uom: 'Box', tax: 5 },
  { name: 'Rajma', base: 132, uom: 'Bag', tax: 0 },
];
const BULK_PACKS: { label: string; kg: number }[] = [
  { label: '1 kg', kg: 1 }, { label: '2 kg', kg: 2 }, { label: '5 kg', kg: 5 }, { label: '10 kg', kg: 10 },
  { label: '15 kg', kg: 15 }, { label: '20 kg', kg: 20 }, { label: '25 kg', kg: 25 }, { label: '50 kg', kg: 50 },
];
const TAX_FLAG_FORMS: unknown[] = [1, '1', true, 0, null, undefined];

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/** The bulk range; at a scale above 1 it is repeated as further lots (the first lot is the 1× range). */
function bulkProducts(rng: Rng, scale: number): ProductSeed[] {
  const out: ProductSeed[] = [];
  let n = 0;
  for (let lot = 0; lot < scale; lot++) {
  for (const item of BULK_ITEMS) {
    for (const brand of BULK_BRANDS) {
      for (const pack of BULK_PACKS) {
        const productId = 10001 + n;
        const name = lot === 0 ? `${brand} ${item.name} ${pack.label}` : `${brand} ${item.name} ${pack.label} (lot ${lot + 1})`;
        const actual = Math.round(item.base * pack.kg * (0.9 + rng.next() * 0.25) * 100) / 100;
        const hasOffer = n % 6 === 0;
        const twoPacks = n % 25 === 3;
        const min = [1, 1, 1, 2, 5, 10][n % 6];
        const stockRoll = n % 17;
        const stock: number | string =
          stockRoll === 0 ? 0 : stockRoll === 5 ? String(rng.int(20, 300)) : stockRoll === 9 ? min - 1 : rng.int(15, 900);
        const uom = n % 13 === 7 ? null : n % 13 === 8 ? { value: '' } : { value: item.uom };
        const picture = n % 7 === 4 ? '' : img(`p${productId}-${slug(item.name)}`);
        const sku: SkuSeed = {
          skuId: 200001 + n * 2,
          name,
          longName: `${name} - ${item.name} packed by ${brand}`,
          erpId: n % 9 === 2 ? '' : `BG-${String(n + 1).padStart(5, '0')}`,
          image: picture === '' ? '' : img(`s${200001 + n * 2}-${slug(item.name)}`),
          imageLarge: n % 5 === 1 ? null : img(`s${200001 + n * 2}-large`),
          actual,
          offer: hasOffer ? Math.round(actual * 0.92 * 100) / 100 : n % 6 === 1 ? 0 : n % 6 === 2 ? '' : undefined,
          taxIncluded: TAX_FLAG_FORMS[n % TAX_FLAG_FORMS.length],
          taxPercent: item.tax,
          basePrice: n % 4 === 0 ? Math.round((actual / pack.kg) * 100) / 100 : null,
          pricingUom: 'kg',
          stock,
          uom,
          attributes: twoPacks ? [{ name: 'Packing', value: 'Bag' }] : [],
          mfrPartnum: n % 10 === 0 ? `MFR-${productId}` : undefined,
        };
        const skus = [sku];
        if (twoPacks) {
          skus.push({
            ...sku,
            skuId: 200002 + n * 2,
            name: `${name} (Carton)`,
            erpId: sku.erpId === '' ? '' : `${sku.erpId}-C`,
            actual: Math.round(actual * 1.04 * 100) / 100,
            offer: undefined,
            stock: rng.int(0, 60),
            attributes: [{ name: 'Packing', value: 'Carton' }],
          });
        }
        out.push({
          productId,
          categoryId: 101,
          shortName: name,
          longName: `${name} (${item.uom.toLowerCase()})`,
          erpId: n % 9 === 2 ? '' : `BGP-${String(n + 1).padStart(5, '0')}`,
          image: picture,
          imageLarge: n % 5 === 1 ? null : n % 5 === 2 ? NO_IMG : img(`p${productId}-large`),
          additionalImages: n % 11 === 0 ? [{ imageUrl: img(`p${productId}-back`) }] : [],
          description: `${item.name} from ${brand}, ${pack.label} pack for wholesale buyers.`,
          minimumquantity: min,
          uom,
          // Every ninth product lists a price above its first SKU's, so price orders can disagree with the card.
          priceActual: n % 9 === 4 ? Math.round(actual * 1.1 * 100) / 100 : undefined,
          skus,
        });
        n++;
      }
    }
  }
  }
  return out;
}

const uomOf = (value: string) => ({ value });

function handPicked(): ProductSeed[] {
  const p: ProductSeed[] = [];
  // Tea: plain single-SKU products with the stock and offer forms.
  p.push({
    productId: PRODUCT.tea, categoryId: 201, shortName: 'Assam CTC Tea 1 kg', erpId: 'TEA-001',
    image: img('p501-assam-tea'), imageLarge: img('p501-large'), minimumquantity: 2, uom: uomOf('Pack'),
    additionalImages: [{ imageUrl: img('p501-side') }, {}, { imageUrl: '' }, { imageUrl: img('p501-back') }],
    skus: [{ skuId: SKU.teaClassic, name: 'Assam CTC Tea 1 kg', erpId: 'TEA-001-1', image: img('s1001-assam-tea'),
      imageLarge: img('s1001-large'), actual: 420, offer: 399, taxIncluded: 1, taxPercent: 5, basePrice: 420,
      pricingUom: 'kg', stock: 40, uom: uomOf('Pack'), mfrPartnum: 'AS-CTC-1000' }],
  });
  p.push({
    productId: PRODUCT.teaGreen, categoryId: 201, shortName: 'Darjeeling Green Tea 250 g', erpId: '',
    image: img('p502-green-tea'), minimumquantity: 1, uom: uomOf('Box'),
    skus: [{ skuId: SKU.teaGreen, name: 'Darjeeling Green Tea 250 g', erpId: '', image: '',
      actual: 275.5, taxIncluded: '1', taxPercent: 12, basePrice: null, stock: 5, uom: uomOf('Box') }],
  });
  p.push({
    productId: 503, categoryId: 201, shortName: 'masala chai blend 500 g', erpId: 'TEA-003',
    image: img('p503-masala-chai'), minimumquantity: 1,
    skus: [{ skuId: SKU.teaMasala, name: 'masala chai blend 500 g', erpId: 'TEA-003-1', image: img('s1003-masala'),
      actual: 180, offer: 0, taxIncluded: 0, taxPercent: 5, stock: '25', uom: null }],
  });
  p.push({
    productId: 504, categoryId: 201, shortName: 'Alpha Lemon Tea 100 bags', erpId: 'TEA-004', image: '',
    minimumquantity: 3, uom: uomOf('Carton'),
    skus: [{ skuId: 1004, name: 'Alpha Lemon Tea 100 bags', erpId: 'TEA-004-1', actual: 95, offer: '',
      taxPercent: 12, stock: 120, uom: uomOf('Carton') }],
  });
  p.push({
    productId: PRODUCT.hamper, categoryId: 201, shortName: 'Tea Gift Hamper', erpId: 'TEA-HAMPER',
    image: img('p505-hamper'), minimumquantity: 1, uom: uomOf('Box'),
    skus: [{ skuId: '', name: 'Tea Gift Hamper', erpId: '', image: img('p505-hamper'), actual: 1250,
      taxIncluded: 1, taxPercent: 12, stock: 10, uom: uomOf('Box') }],
  });
  // Soft drinks: stock 0 and minimums above one.
  p.push({
    productId: 506, categoryId: 204, shortName: 'Mango Drink 200 ml x 30', erpId: 'SD-001',
    image: img('p506-mango'), minimumquantity: 2, uom: uomOf('Case'),
    skus: [{ skuId: SKU.juiceMango, name: 'Mango Drink 200 ml x 30', erpId: 'SD-001-1', image: img('s1010-mango'),
      actual: 450, offer: 425, taxIncluded: 1, taxPercent: 12, stock: 0, uom: uomOf('Case') }],
  });
  p.push({
    productId: 507, categoryId: 204, shortName: 'Cola 2 L x 9', erpId: 'SD-002', image: img('p507-cola'),
    minimumquantity: 1, uom: uomOf('Case'),
    skus: [{ skuId: 1011, name: 'Cola 2 L x 9', erpId: 'SD-002-1', actual: 540, taxPercent: 18,
      stock: '0', uom: uomOf('Case') }],
  });
  // Workwear: the attribute cases of the variant picker.
  p.push({
    productId: PRODUCT.gloves, categoryId: 206, shortName: 'Nitrile Work Gloves', erpId: 'WW-GLV',
    image: img('p511-gloves'), imageLarge: img('p511-large'), minimumquantity: 10, uom: uomOf('Pair'),
    additionalImages: [{ imageUrl: img('p511-pack') }],
    skus: (
      [['M', SKU.gloveM, 58], ['L', SKU.gloveL, 60], ['S', SKU.gloveS, 56], ['XL', SKU.gloveXL, 64]] as const
    ).map(([size, skuId, actual]) => ({
      skuId, name: `Nitrile Work Gloves ${size}`, erpId: `WW-GLV-${size}`, image: img(`s${skuId}-gloves-${size}`),
      actual, offer: actual - 6, taxIncluded: 1, taxPercent: 12, stock: 200, uom: uomOf('Pair'),
      attributes: [{ name: 'Size', value: size }],
      additionalImages: size === 'L' ? [{ imageUrl: img(`s${skuId}-worn`) }] : [],
    })),
  });
  p.push({
    productId: PRODUCT.shirt, categoryId: 206, shortName: 'Cotton Work T-Shirt', erpId: 'WW-TSH',
    image: img('p512-tshirt'), imageLarge: img('p512-large'), minimumquantity: 5, uom: uomOf('Piece'),
    skus: (
      [
        ['M', 'Red', SKU.shirtMRed], ['S', 'Red', SKU.shirtSRed], ['S', 'Blue', SKU.shirtSBlue],
        ['M', 'Blue', SKU.shirtMBlue], ['L', 'Red', SKU.shirtLRed],
      ] as const
    ).map(([size, colour, skuId]) => ({
      skuId, name: `Cotton Work T-Shirt ${size} ${colour}`, erpId: `WW-TSH-${size}-${colour[0]}`,
      image: img(`s${skuId}-tshirt-${colour.toLowerCase()}`), imageLarge: colour === 'Blue' ? null : img(`s${skuId}-large`),
      actual: 210, offer: colour === 'Blue' ? 199 : undefined, taxIncluded: 0, taxPercent: 5, stock: 80,
      uom: uomOf('Piece'), attributes: [{ name: 'Size', value: size }, { name: 'Colour', value: colour }],
    })),
  });
  p.push({
    productId: PRODUCT.shoes, categoryId: 206, shortName: 'Safety Shoes', erpId: 'WW-SHO', image: img('p514-shoes'),
    imageLarge: NO_IMG, minimumquantity: 1, uom: uomOf('Pair'),
    skus: [
      { skuId: SKU.shoes8Black, name: 'Safety Shoes 8 Black', erpId: 'WW-SHO-8B', image: img('s1401-shoes'), imageLarge: NO_IMG,
        actual: 1450, taxPercent: 18, stock: 12, uom: uomOf('Pair'),
        attributes: [{ name: 'Size', value: '8' }, { name: 'Colour', value: 'Black' }] },
      { skuId: 1402, name: 'Safety Shoes 9', erpId: 'WW-SHO-9', image: img('s1402-shoes'), actual: 1450,
        taxPercent: 18, stock: 7, uom: uomOf('Pair'), attributes: [{ name: 'Size', value: '9' }] },
      { skuId: 1403, name: 'Safety Shoes (assorted)', erpId: '', image: '', actual: 1399, taxPercent: 18, stock: 4,
        uom: uomOf('Pair'), attributes: [] },
    ],
  });
  // Containers: three attributes, and several SKUs without attributes.
  const containerSkus: SkuSeed[] = [];
  let c = 0;
  for (const size of ['5 L', '1 L']) {
    for (const colour of ['Clear', 'Blue']) {
      for (const lid of ['Snap', 'Screw']) {
        if (size === '1 L' && colour === 'Blue' && lid === 'Screw') continue;
        const skuId = SKU.containerFirst + c++;
        containerSkus.push({
          skuId, name: `Storage Container ${size} ${colour} ${lid}`, erpId: `CN-${skuId}`, image: img(`s${skuId}-container`),
          actual: size === '5 L' ? 185 : 72, offer: lid === 'Snap' ? (size === '5 L' ? 170 : 65) : undefined,
          taxIncluded: '1', taxPercent: 18, basePrice: size === '5 L' ? 37 : 72, pricingUom: 'L', stock: 60,
          uom: uomOf('Piece'),
          attributes: [{ name: 'Size', value: size }, { name: 'Colour', value: colour }, { name: 'Lid', value: lid }],
        });
      }
    }
  }
  p.push({
    productId: PRODUCT.container, categoryId: 207, shortName: 'Storage Container', erpId: 'CN', image: img('p513-container'),
    minimumquantity: 6, uom: uomOf('Piece'), skus: containerSkus,
  });
  p.push({
    productId: PRODUCT.water, categoryId: 207, shortName: 'Drinking Water Can', erpId: 'CN-WTR', image: img('p515-water'),
    imageLarge: img('p515-large'), minimumquantity: 4, uom: uomOf('Can'),
    skus: [
      { skuId: SKU.water1L, name: 'Drinking Water Can 20 L', erpId: 'CN-WTR-20', image: img('s1501-water'),
        actual: 90, offer: 80, taxIncluded: 1, taxPercent: 18, stock: 300, uom: uomOf('Can'), attributes: [] },
      { skuId: SKU.water500, name: 'Drinking Water Can 10 L', erpId: 'CN-WTR-10', image: img('s1502-water'),
        actual: 55, offer: 50, taxIncluded: 1, taxPercent: 18, stock: 150, uom: uomOf('Can'), attributes: [] },
    ],
  });
  // Cleaning supplies: stock below the minimum, fractional quantities sold by weight.
  p.push({
    productId: PRODUCT.floorCleaner, categoryId: 208, shortName: 'Floor Cleaner 5 L', erpId: 'CL-001',
    image: img('p516-floor-cleaner'), minimumquantity: 5, uom: uomOf('Can'),
    skus: [{ skuId: SKU.floorCleaner, name: 'Floor Cleaner 5 L', erpId: 'CL-001-1', image: img('s1601-cleaner'),
      actual: 310, offer: 289, taxIncluded: 0, taxPercent: 18, stock: 3, uom: uomOf('Can') }],
  });
  p.push({
    productId: 518, categoryId: 208, shortName: 'Washing Soda (loose)', erpId: 'CL-002', image: img('p518-soda'),
    minimumquantity: 1, uom: uomOf('kg'),
    skus: [{ skuId: 1602, name: 'Washing Soda (loose)', erpId: 'CL-002-1', actual: 32.5, taxPercent: 18,
      basePrice: 32.5, pricingUom: 'kg', stock: 500, uom: uomOf('kg') }],
  });
  // Soaps: a SKU priced in another currency than its product.
  p.push({
    productId: PRODUCT.soap, categoryId: 209, shortName: 'Herbal Bath Soap', erpId: 'SP-001', image: img('p517-soap'),
    minimumquantity: 12, uom: uomOf('Piece'), priceCurrency: 'INR',
    skus: [
      { skuId: SKU.soapNeem, name: 'Herbal Bath Soap Neem', erpId: 'SP-001-N', image: null,
        actual: 28, offer: 25, taxIncluded: 1, taxPercent: 18, stock: 600, uom: uomOf('Piece'),
        attributes: [{ name: 'Variant', value: 'Neem' }] },
      { skuId: SKU.soapRose, name: 'Herbal Bath Soap Rose', erpId: 'SP-001-R', image: img('s1702-rose'),
        actual: 1.4, currency: 'AED', taxIncluded: 1, taxPercent: 18, stock: 400, uom: uomOf('Piece'),
        attributes: [{ name: 'Variant', value: 'Rose' }] },
    ],
  });
  p.push({
    productId: 519, categoryId: 209, shortName: 'Sandal Soap 75 g', erpId: 'SP-002', image: img('p519-sandal'),
    minimumquantity: 24, uom: uomOf('Piece'),
    skus: [{ skuId: SKU.soapRose + 10, name: 'Sandal Soap 75 g', erpId: 'SP-002-1', actual: 42, taxPercent: 18,
      stock: 1000, uom: uomOf('Piece') }],
  });
  p.push({
    productId: 520, categoryId: 210, shortName: 'Herbal Shampoo 1 L', erpId: 'HC-001', image: img('p520-shampoo'),
    minimumquantity: 2,
    skus: [{ skuId: SKU.shampoo, name: 'Herbal Shampoo 1 L', erpId: 'HC-001-1', image: '', imageLarge: null,
      actual: 365, offer: 330, taxPercent: 18, stock: 48, uom: uomOf('Bottle') }],
  });
  p.push({
    productId: 521, categoryId: 211, shortName: 'Toothpaste 150 g', erpId: 'OC-001', image: img('p521-toothpaste'),
    minimumquantity: 12, uom: uomOf('Tube'),
    skus: [{ skuId: 1851, name: 'Toothpaste 150 g', erpId: 'OC-001-1', actual: 88, taxPercent: 18, stock: 240,
      uom: uomOf('Tube') }],
  });
  // Household: only inactive sub-categories.
  p.push({
    productId: 522, categoryId: 212, shortName: 'Chef Knife 8 inch', erpId: 'KW-001', image: img('p522-knife'),
    minimumquantity: 1, uom: uomOf('Piece'),
    skus: [{ skuId: SKU.kitchenKnife, name: 'Chef Knife 8 inch', erpId: 'KW-001-1', actual: 540, offer: 499,
      taxPercent: 18, stock: 30, uom: uomOf('Piece') }],
  });
  p.push({
    productId: 523, categoryId: 213, shortName: 'LED Bulb 9 W', erpId: 'LT-001', image: img('p523-bulb'),
    minimumquantity: 10, uom: uomOf('Piece'),
    skus: [{ skuId: 1911, name: 'LED Bulb 9 W', erpId: 'LT-001-1', actual: 65, taxPercent: 12, stock: 900,
      uom: uomOf('Piece') }],
  });
  p.push({
    productId: 524, categoryId: 205, shortName: 'Garbage Bags Large (30 pcs)', erpId: 'GB-001',
    image: img('p524-garbage-bags'), minimumquantity: 5, uom: uomOf('Roll'),
    skus: [{ skuId: 1921, name: 'Garbage Bags Large (30 pcs)', erpId: 'GB-001-1', actual: 85, taxPercent: 18,
      stock: 400, uom: uomOf('Roll') }],
  });
  // Festive specials, under an inactive top-level category.
  p.push({
    productId: 525, categoryId: 107, shortName: 'Festive Dry Fruit Box', erpId: 'FS-001', image: img('p525-dry-fruit'),
    minimumquantity: 1, uom: uomOf('Box'),
    skus: [{ skuId: SKU.festiveBox, name: 'Festive Dry Fruit Box', erpId: 'FS-001-1', actual: 950,
      taxIncluded: 1, taxPercent: 12, stock: 25, uom: uomOf('Box') }],
  });
  // No longer sold: not listed anywhere, but still in old orders and in a cart.
  p.push({
    productId: PRODUCT.discontinued, categoryId: 204, shortName: 'Tomato Ketchup 1 kg (old label)', erpId: 'SD-OLD',
    image: img('p590-ketchup'), minimumquantity: 1, uom: uomOf('Bottle'), available: false,
    skus: [
      { skuId: SKU.discontinuedKetchup, name: 'Tomato Ketchup 1 kg (old label)', erpId: 'SD-OLD-1', image: img('s1990-ketchup'),
        actual: 135, taxPercent: 12, stock: 0, uom: uomOf('Bottle') },
      { skuId: SKU.discontinuedSample, name: 'Promotional Sample Sachet', erpId: '', image: '', actual: 0,
        taxPercent: 0, stock: 0, uom: null },
    ],
  });
  return p;
}

/** Products on the offers list; the festive box has no SKU on offer, so it is listed with an empty SKU list. */
const OFFER_PRODUCTS = [PRODUCT.gloves, PRODUCT.tea, 506, PRODUCT.water, PRODUCT.container, 520, 525, PRODUCT.soap];

function priceRecord(actual: number, offer: number | '' | undefined, currency: string, taxIncluded: unknown, taxPercent?: number) {
  const price: Record<string, unknown> = { actual };
  if (offer !== undefined) price.offer = offer;
  price.currency = currency;
  if (taxIncluded !== undefined) price.taxIncluded = taxIncluded;
  if (taxPercent !== undefined) price.taxPercent = taxPercent;
  return price;
}

function skuRecord(s: SkuSeed) {
  const rec: Record<string, unknown> = {
    skuId: s.skuId,
    skuShortName: s.name,
    skuLongName: s.longName ?? s.name,
    skuErpId: s.erpId ?? '',
  };
  if (s.image !== null) rec.skuImage = s.image ?? '';
  if (s.imageLarge !== null && s.imageLarge !== undefined) rec.skuImageLarge = s.imageLarge;
  rec.additionalImages = s.additionalImages ?? [];
  rec.skuPrice = priceRecord(s.actual, s.offer, s.currency ?? 'INR', s.taxIncluded, s.taxPercent);
  rec.basePrice = s.basePrice ?? null;
  rec.pricingUom = s.pricingUom ?? '';
  rec.stock = s.stock;
  if (s.uom) rec.uom = s.uom;
  rec.attributes = { attribute: s.attributes ?? [] };
  return rec;
}

function productRecord(p: ProductSeed) {
  const first = p.skus[0];
  const rec: Record<string, unknown> = {
    productId: p.productId,
    productShortName: p.shortName,
    productLongName: p.longName ?? p.shortName,
    productErpId: p.erpId ?? '',
    productImage: p.image ?? '',
  };
  if (p.imageLarge !== null) rec.productImageLarge = p.imageLarge ?? p.image ?? '';
  rec.additionalImages = p.additionalImages ?? [];
  rec.productDescription = p.description ?? `${p.shortName}. Sold in multiples of ${p.minimumquantity}.`;
  rec.productPrice = priceRecord(
    p.priceActual ?? Math.min(...p.skus.map((s) => s.actual)),
    first.offer,
    p.priceCurrency ?? first.currency ?? 'INR',
    first.taxIncluded,
  );
  rec.minimumquantity = p.minimumquantity;
  if (p.uom) rec.uom = p.uom;
  rec.isFavoriteProduct = false;
  rec.categoryId = p.categoryId;
  rec.sku = p.skus.map(skuRecord);
  return rec;
}

/** The parts of a cart line that come from the catalogue, in the cart's member forms. */
function cartLineBase(p: ProductSeed, s: SkuSeed) {
  const line: Record<string, unknown> = {
    productId: String(p.productId),
    productShortName: s.name,
  };
  const picture = s.image || p.image;
  if (picture) line.productImageUrl = picture;
  if (s.erpId) line.skuErpId = s.erpId;
  if (p.erpId) line.productErpId = p.erpId;
  const unit = s.uom?.value || p.uom?.value;
  if (unit) line.uom = unit;
  line.minimumquantity = String(p.minimumquantity);
  line.stock = { value: s.stock };
  line.mfrPartnum = s.mfrPartnum;
  return line;
}

export function seedCatalog(db: Db, scale = 1): { productCount: number } {
  const insertCategory = db.prepare('INSERT INTO categories (id, parent_id, sort, record) VALUES (?, ?, ?, ?)');
  CATEGORIES.forEach((cat, i) => {
    const record: Record<string, unknown> = { categoryId: cat.categoryId, categoryName: cat.categoryName };
    if (cat.categoryImage !== undefined) record.categoryImage = cat.categoryImage;
    record.status = cat.status;
    insertCategory.run(cat.categoryId, null, i, JSON.stringify({ ...record, hasSubs: cat.subs !== undefined }));
    (cat.subs ?? []).forEach((sub, j) => {
      const subRecord: Record<string, unknown> = { categoryId: sub.categoryId, categoryName: sub.categoryName };
      if (sub.categoryImage !== undefined) subRecord.categoryImage = sub.categoryImage;
      subRecord.status = sub.status;
      insertCategory.run(sub.categoryId, cat.categoryId, j, JSON.stringify({ ...subRecord, hasSubs: false }));
    });
  });

  const insertProduct = db.prepare(
    'INSERT INTO products (id, category_id, sort, available, search_text, record) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertSku = db.prepare(
    `INSERT INTO skus (id, product_id, available, actual, offer, currency, tax_percent, stock, min_qty, line)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const products = [...handPicked(), ...bulkProducts(rngFor('catalogue-bulk'), scale)];
  products.forEach((p, i) => {
    const available = p.available === false ? 0 : 1;
    const search = [p.shortName, ...p.skus.map((s) => s.name)].join(' \u0001 ').toLowerCase();
    insertProduct.run(p.productId, p.categoryId, i, available, search, JSON.stringify(productRecord(p)));
    for (const s of p.skus) {
      if (s.skuId === '') continue; // cannot be put into a cart
      const stock = typeof s.stock === 'number' ? s.stock : Number.parseFloat(s.stock);
      const price = { currency: s.currency ?? 'INR', actual: s.actual, offer: s.offer };
      insertSku.run(
        String(s.skuId), p.productId, available, s.actual, typeof s.offer === 'number' ? s.offer : null,
        price.currency, s.taxPercent, Number.isFinite(stock) ? stock : null, p.minimumquantity,
        JSON.stringify({ ...cartLineBase(p, s), price: priceRecord(s.actual, s.offer === '' ? undefined : s.offer, price.currency, undefined) }),
      );
    }
  });

  const insertOffer = db.prepare('INSERT INTO offers (product_id, sort) VALUES (?, ?)');
  OFFER_PRODUCTS.forEach((id, i) => insertOffer.run(id, i));

  const insertBanner = db.prepare('INSERT INTO banners (id, sort, image) VALUES (?, ?, ?)');
  [
    [9001, img('banner-monsoon-stock-up-sale')],
    [9002, img('banner-free-delivery-above-2000')],
    [9003, img('banner-new-workwear-range')],
  ].forEach(([id, image], i) => insertBanner.run(id, i, image));

  // Keyed by list position, so a search reads its matches in list order and stops at its limit.
  db.exec('INSERT INTO products_search (rowid, search_text) SELECT sort, search_text FROM products');

  const insertMode = db.prepare('INSERT INTO payment_modes (id, sort, name) VALUES (?, ?, ?)');
  PAYMENT_MODES.forEach((m, i) => insertMode.run(m.id, i, m.name));

  const insertCountry = db.prepare(
    'INSERT INTO countries (id, sort, name, code, min_digits, max_digits) VALUES (?, ?, ?, ?, ?, ?)',
  );
  COUNTRIES.forEach((c, i) => insertCountry.run(c.countryId, i, c.countryName, c.countryCode, c.minPhoneDigits, c.maxPhoneDigits));

  return { productCount: products.length };
}

export const PAYMENT_MODES = [
  { id: 3, name: 'Cash' },
  { id: 1, name: 'Cheque' },
  { id: 7, name: 'Bank Transfer' },
  { id: 2, name: 'UPI' },
];

export const COUNTRIES = [
  { countryId: 1, countryName: 'India', countryCode: '+91', minPhoneDigits: 10, maxPhoneDigits: 10 },
  { countryId: 2, countryName: 'United Arab Emirates', countryCode: '+971', minPhoneDigits: 9, maxPhoneDigits: 9 },
  { countryId: 3, countryName: 'United States', countryCode: '+1', minPhoneDigits: 10, maxPhoneDigits: 10 },
  { countryId: 4, countryName: 'United Kingdom', countryCode: '+44', minPhoneDigits: 10, maxPhoneDigits: 10 },
  { countryId: 5, countryName: 'Singapore', countryCode: '+65', minPhoneDigits: 8, maxPhoneDigits: 8 },
  { countryId: 6, countryName: 'Nepal', countryCode: '+977', minPhoneDigits: 8, maxPhoneDigits: 10 },
];
