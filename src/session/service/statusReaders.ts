// The verdict readers of the service's status shapes, over the answers as their schemas read
// them (the shapes' members are in statusShapes). Kept apart from the schemas so that the
// login screen reads its verdicts without bringing the schema library in with the first screen.

type Verdict = { message?: string | undefined };

/** status.success / status.message: otpvalidate, togglefavourite, addpayment. */
export const statusFlag = {
  ok: (body: { status?: { success?: unknown } & Verdict }) => body.status?.success === true,
  message: (body: { status?: Verdict }) => body.status?.message ?? '',
};

/** status.status / status.message: resetotp. */
export const statusWord = {
  ok: (body: { status?: { status?: unknown } & Verdict }) => body.status?.status === 'SUCCESS',
  message: (body: { status?: Verdict }) => body.status?.message ?? '',
};

type WithAcknowledgement = { acknowledgement?: { status?: unknown } & Verdict };
/** acknowledgement.status / acknowledgement.message: order/cancel, removeaddress, addpayment/retailer. */
export const acknowledgement = {
  /** Whether the answer carries the record at all. */
  present: (body: WithAcknowledgement) => body.acknowledgement !== undefined,
  ok: (body: WithAcknowledgement) => body.acknowledgement?.status === 'SUCCESS',
  message: (body: WithAcknowledgement) => body.acknowledgement?.message ?? '',
};

type WithTopWord = { status?: unknown } & Verdict;
/** Top-level status / message: reorder. `status` is there when present at all, whatever its type. */
export const topWord = {
  present: (body: WithTopWord) => body.status !== undefined,
  ok: (body: WithTopWord) => body.status === 'SUCCESS',
  message: (body: WithTopWord) => body.message ?? '',
};

type WithHeaderFlag = { header?: { success?: unknown } & Verdict };
/** header.success / header.message: saveaddress. */
export const headerFlag = {
  present: (body: WithHeaderFlag) => body.header !== undefined,
  ok: (body: WithHeaderFlag) => body.header?.success === true,
  message: (body: WithHeaderFlag) => body.header?.message ?? '',
};

/** addtocart/new and reorder: the text "false" in value means refused. */
export const isRefusedValue = (value: string | undefined) => value === 'false';

/** checkout: "CREATED_SUCCESSFULLY" means the order was placed. */
export const CHECKOUT_CREATED = 'CREATED_SUCCESSFULLY';

export const EXPIRY_TOAST = 'User token expired or logged in in another device. Please relogin.';
