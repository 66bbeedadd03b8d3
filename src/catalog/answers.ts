import * as v from 'valibot';
import { answer, entries, firstOf, id, maybe, numeric, record, text, type Decoded, type Schema } from '../session/service/decode';
import type { Id } from '../session/store/userSlice';

// The catalogue's answers. A product or a SKU is read in the forms the service sends it: ids
// as numbers or text, prices, stocks and minimums as numbers or numeric text, flags as it likes.
// The card and details rules cope with every member that is missing.

const PriceSchema = record({
  actual: maybe(v.nullable(numeric)),
  /** Counts as an offer only when neither empty nor zero. */
  offer: maybe(v.nullable(numeric)),
  currency: maybe(text),
  /** 1, "1" or true: the price includes tax. */
  taxIncluded: maybe(v.unknown()),
});
export type PriceRecord = Decoded<typeof PriceSchema>;

const UnitSchema = record({ value: maybe(text) });
export type UnitRecord = Decoded<typeof UnitSchema>;

const ImageSchema = record({ imageUrl: maybe(text) });
export type ImageEntry = Decoded<typeof ImageSchema>;

const AttributeSchema = record({ name: maybe(text), value: maybe(text) });

export const SkuSchema = record({
  skuId: maybe(id),
  skuShortName: maybe(text),
  skuLongName: maybe(text),
  skuErpId: maybe(text),
  skuImage: maybe(text),
  skuImageLarge: maybe(text),
  additionalImages: maybe(entries(ImageSchema)),
  skuPrice: maybe(PriceSchema),
  basePrice: maybe(v.nullable(numeric)),
  pricingUom: maybe(text),
  stock: maybe(numeric),
  uom: maybe(UnitSchema),
  attributes: maybe(record({ attribute: maybe(entries(AttributeSchema)) })),
});
export type SkuRecord = Decoded<typeof SkuSchema>;

/** A product; one without an id cannot be shown or opened. */
export const ProductSchema = record({
  productId: id,
  productShortName: maybe(text),
  productLongName: maybe(text),
  productErpId: maybe(text),
  productImage: maybe(text),
  productImageLarge: maybe(text),
  additionalImages: maybe(entries(ImageSchema)),
  productDescription: maybe(text),
  productPrice: maybe(PriceSchema),
  minimumquantity: maybe(numeric),
  uom: maybe(UnitSchema),
  /** 1, "1" or true for a favourite. */
  isFavoriteProduct: maybe(v.unknown()),
  sku: maybe(entries(SkuSchema)),
});
export type ProductRecord = Decoded<typeof ProductSchema>;

/** A category of the grid, with its sub-categories (the route parameters carry it whole). */
export interface CategoryRecord {
  categoryId: Id;
  categoryName?: string;
  categoryImage?: string;
  /** "A" for an active sub-category. */
  status?: string;
  category?: CategoryRecord[];
}
// A category holds categories, so its type is written out once and the schema is checked against it.
export const CategorySchema: Schema<CategoryRecord> = record({
  categoryId: id,
  categoryName: maybe(text),
  categoryImage: maybe(text),
  status: maybe(text),
  category: maybe(v.lazy(() => CategoryListSchema)),
});

/** A list of categories (a category's sub-categories are one). */
export const CategoryListSchema: Schema<CategoryRecord[]> = entries(CategorySchema);

/** `catalog?searchType=ALLCATSONLY`: catalogue[0].categories.category. */
export const CategoriesAnswerSchema = answer({
  catalogue: maybe(firstOf(record({ categories: maybe(record({ category: maybe(entries(CategorySchema)) })) }))),
});

/** catalogue[0].categories.category[0].products.product, read with `product`. */
const categoryProductsAnswer = <T>(product: Schema<T>) =>
  answer({
    catalogue: maybe(
      firstOf(
        record({
          categories: maybe(record({ category: maybe(firstOf(record({ products: maybe(record({ product: maybe(product) })) }))) })),
        }),
      ),
    ),
  });

/** `catalog?searchType=CATPRODS`: catalogue[0].categories.category[0].products.product. */
export const CategoryProductsAnswerSchema = categoryProductsAnswer(entries(ProductSchema));

/**
 * The same answer with its products as received: the list reads each with `ProductSchema` as it
 * gets to it (a category may hold hundreds of thousands), as `CategoryProductsAnswerSchema` would.
 */
export const CategoryProductEntriesSchema = categoryProductsAnswer(v.array(v.unknown()));

/** `productdetail`: product[0]. */
export const ProductDetailAnswerSchema = answer({ product: maybe(firstOf(ProductSchema)) });

/**
 * `/loadofferprods`: the list keeps its places. An entry that is no product (not a record, an
 * empty one, one without an id) stays as null, and the Deals grid says so in its place.
 */
export const OffersAnswerSchema = answer({ product: maybe(v.array(v.fallback(v.nullable(ProductSchema), null))) });

/** `/prdsearch`: product. */
export const SearchAnswerSchema = answer({ product: maybe(entries(ProductSchema)) });

/** `togglefavourite`: status.success / status.message. */
export const ToggleFavouriteAnswerSchema = answer({
  status: maybe(record({ success: maybe(v.unknown()), message: maybe(text) })),
});
export type ToggleFavouriteAnswer = Decoded<typeof ToggleFavouriteAnswerSchema>;
