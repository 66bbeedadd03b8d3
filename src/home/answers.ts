import * as v from 'valibot';
import { PaymentModeSchema, WishlistEntrySchema } from '../session/login/answers';
import { answer, entries, firstOf, id, maybe, record, type Decoded } from '../session/service/decode';

// The answers of Home's own calls.

export { AddressListAnswerSchema } from '../addresses/addressRecord';

/** `paymentmode`. */
export const PaymentModesAnswerSchema = answer({ paymentModeList: maybe(entries(PaymentModeSchema)) });

/** `/favprodsbyuser`: the wishlist is `order[0].items.item`. */
export const WishlistAnswerSchema = answer({
  order: maybe(firstOf(record({ items: maybe(record({ item: maybe(entries(WishlistEntrySchema)) })) }))),
});
export type WishlistAnswer = Decoded<typeof WishlistAnswerSchema>;

/** A banner worth drawing: one with a picture address. */
export const BannerSchema = record({ imageId: maybe(id), imageBannerMobile: v.pipe(v.string(), v.minLength(1)) });
export type Banner = Decoded<typeof BannerSchema>;

/** `bannerimages`. */
export const BannersAnswerSchema = answer({ images: maybe(entries(BannerSchema)) });
