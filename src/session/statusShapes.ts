import * as v from 'valibot';
import { maybe, record, text, type Decoded, type Shape } from './decode';

// The service has no single envelope; each call reads one of these status shapes. Each shape is
// a set of answer members (spread into the call's answer schema) and the reader of its verdict.
// A member present with a type the app cannot read counts as absent.

const message = maybe(text);

/** status.success / status.message: otpvalidate, togglefavourite, addpayment. */
export const statusFlagMembers = { status: maybe(record({ success: maybe(v.unknown()), message })) };
export const statusFlag = {
  ok: (body: Shape<typeof statusFlagMembers>) => body.status?.success === true,
  message: (body: Shape<typeof statusFlagMembers>) => body.status?.message ?? '',
};

/** status.status / status.message: resetotp. */
export const statusWordMembers = { status: maybe(record({ status: maybe(v.unknown()), message })) };
export const statusWord = {
  ok: (body: Shape<typeof statusWordMembers>) => body.status?.status === 'SUCCESS',
  message: (body: Shape<typeof statusWordMembers>) => body.status?.message ?? '',
};

/** acknowledgement.status / acknowledgement.message: order/cancel, removeaddress, addpayment/retailer. */
export const acknowledgementMembers = { acknowledgement: maybe(record({ status: maybe(v.unknown()), message })) };
type WithAcknowledgement = Shape<typeof acknowledgementMembers>;
export const acknowledgement = {
  /** Whether the answer carries the record at all. */
  present: (body: WithAcknowledgement) => body.acknowledgement !== undefined,
  ok: (body: WithAcknowledgement) => body.acknowledgement?.status === 'SUCCESS',
  message: (body: WithAcknowledgement) => body.acknowledgement?.message ?? '',
};

/** Top-level status / message: reorder. `status` is there when present at all, whatever its type. */
export const topWordMembers = { status: v.optional(v.unknown()), message };
type WithTopWord = Shape<typeof topWordMembers>;
export const topWord = {
  present: (body: WithTopWord) => body.status !== undefined,
  ok: (body: WithTopWord) => body.status === 'SUCCESS',
  message: (body: WithTopWord) => body.message ?? '',
};

/** header.success / header.message: saveaddress. */
export const headerFlagMembers = { header: maybe(record({ success: maybe(v.unknown()), message })) };
type WithHeaderFlag = Shape<typeof headerFlagMembers>;
export const headerFlag = {
  present: (body: WithHeaderFlag) => body.header !== undefined,
  ok: (body: WithHeaderFlag) => body.header?.success === true,
  message: (body: WithHeaderFlag) => body.header?.message ?? '',
};

/** header.status.value / message, at the top (addtocart/new) or inside order[0] (reorder, checkout). */
export const OrderStatusSchema = record({ value: maybe(text), message });
export type OrderHeaderStatus = Decoded<typeof OrderStatusSchema>;

/** addtocart/new and reorder: the text "false" in value means refused. */
export const isRefusedValue = (value: string | undefined) => value === 'false';

/** checkout: "CREATED_SUCCESSFULLY" means the order was placed. */
export const CHECKOUT_CREATED = 'CREATED_SUCCESSFULLY';

export const EXPIRY_TOAST = 'User token expired or logged in in another device. Please relogin.';
