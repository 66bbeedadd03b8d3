import * as v from 'valibot';
import { maybe, record, text } from './decode';

// The service has no single envelope; each call reads one of these status shapes. Each shape is
// a set of answer members, spread into the call's answer schema; its verdict's reader is in
// statusReaders.

export { acknowledgement, CHECKOUT_CREATED, EXPIRY_TOAST, headerFlag, isRefusedValue, statusFlag, statusWord, topWord } from './statusReaders';

const message = maybe(text);

/** status.success / status.message: otpvalidate, togglefavourite, addpayment. */
export const statusFlagMembers = { status: maybe(record({ success: maybe(v.unknown()), message })) };

/** status.status / status.message: resetotp. */
export const statusWordMembers = { status: maybe(record({ status: maybe(v.unknown()), message })) };

/** acknowledgement.status / acknowledgement.message: order/cancel, removeaddress, addpayment/retailer. */
export const acknowledgementMembers = { acknowledgement: maybe(record({ status: maybe(v.unknown()), message })) };

/** Top-level status / message: reorder. `status` is there when present at all, whatever its type. */
export const topWordMembers = { status: v.optional(v.unknown()), message };

/** header.success / header.message: saveaddress. */
export const headerFlagMembers = { header: maybe(record({ success: maybe(v.unknown()), message })) };

/** header.status.value / message, at the top (addtocart/new) or inside order[0] (reorder, checkout). */
export const OrderStatusSchema = record({ value: maybe(text), message });
