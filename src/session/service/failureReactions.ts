// What the user sees when a call fails, for every call the app makes, in one place. The screens
// read their row here instead of choosing a reaction of their own, so a toast or a retry state
// is added (or dropped) here and nowhere else.
//
// The rule: a failure is written to the diagnostic log and shows nothing, and the data keeps its
// previous value. A row says more only where silence would make the screen look as if the action
// worked, lose what the user typed, or leave the user no way on; that reason is its `differs`
// (and the README's table of deliberate differences lists each one). An HTTP 401 is the call's
// own 401 reaction first (./expiry), then its `http` entry where that reaction does not end
// the session.
import type { ServiceFailure } from './client';
import { SESSION_FAILURE_TEXTS } from './sessionFailureTexts';
import type { ToastDuration, Toasts } from '../../platform/types';

/**
 * How a call failed, as the screens tell failures apart:
 * - `http`: an HTTP status outside 2xx: the service refused the request, nothing was done;
 * - `no-answer`: no answer at all (a lost connection, the call's time limit): it may have been done;
 * - `unreadable`: a 2xx answer that is no JSON or not of the call's shape: it may have been done;
 * - `incomplete`: a readable 2xx answer without the member the screen needs (no cart, no status).
 */
export type FailureKind = 'http' | 'no-answer' | 'unreadable' | 'incomplete';

export const FAILURE_KINDS: readonly FailureKind[] = ['http', 'no-answer', 'unreadable', 'incomplete'];

export function failureKindOf(f: ServiceFailure): Exclude<FailureKind, 'incomplete'> {
  switch (f.kind) {
    case 'http':
      return 'http';
    case 'bad-body':
      return 'unreadable';
    // A base address we refuse reaches no service, as a lost connection does not.
    case 'network':
    case 'config':
      return 'no-answer';
  }
}

/** What follows the toast (if any), done by the screen that made the call. */
export type Then =
  /** Nothing: the screen shows what it showed before the call. */
  | 'nothing'
  /** Read the cart again: the change may have been made, and the controls must show what the service holds. */
  | 'read-cart'
  /** Read the cart again to tell whether the order was placed; "placed" leads to the history. */
  | 'check-order'
  /** Read the order history again, which brings the order's state. */
  | 'read-history'
  /** Read the address book again, which shows what the service holds. */
  | 'read-book'
  /** The screen's message with "Try again" in place of what it could not load. */
  | 'retry-state'
  /** The screen's own failure text or state, as its screen names it. */
  | 'failure-state'
  /** The note is marked "Not sent. Tap to send again." */
  | 'mark-not-sent'
  /** Read as a refusal: the refusal's own toast, which its screen names. */
  | 'as-refusal'
  /** On to the order (its details, or the history that opens them), to check what was recorded. */
  | 'leave-to-check';

export interface Toast {
  text: string;
  duration: ToastDuration;
}

export interface Reaction {
  /** null: written to the diagnostic log only. */
  toast: Toast | null;
  then: Then;
  /** Why the app says more than nothing here (the README lists every one). */
  differs?: string;
  /** Kept as typed after the failure, for the next try. */
  keepsInput?: true;
}

// ---- the app's own failure texts ----

export const FAILURE_TEXTS = {
  cartChange: 'Could not change the quantity. Please try again.',
  resetPin: SESSION_FAILURE_TEXTS.resetPin,
  login: SESSION_FAILURE_TEXTS.login,
  orderPlaced: 'Your order has been placed. You can find it in your Order History.',
  orderUnknown: 'We could not confirm whether your order was placed. Please check your Order History before you submit it again.',
  addressNotSaved: 'Address not saved. Please try again: the form keeps what you typed.',
  addressUnconfirmed: 'The address could not be confirmed. Please check the list before adding it again: the form keeps what you typed.',
  paymentNotSent: {
    afterOrder: 'The payment could not be sent. You can add it later from the order in your Order History.',
    order: "The payment could not be sent. You can add it later from this order's Payment tab.",
    account: 'The payment could not be sent. You can add it later from Payments in the menu.',
  },
  paymentUnknown: {
    afterOrder: 'The payment may have been recorded, but no confirmation came back. Check the order in your Order History before adding it again.',
    order: "The payment may have been recorded, but no confirmation came back. Check this order's Payment tab before adding it again.",
    account: 'The payment may have been recorded, but no confirmation came back. Please check with the seller before adding it again.',
  },
} as const;

// ---- building blocks ----

const quiet: Reaction = { toast: null, then: 'nothing' };
const say = (text: string, duration: ToastDuration, then: Then, differs?: string): Reaction => ({ toast: { text, duration }, then, differs });
const all = (r: Reaction): Record<FailureKind, Reaction> => ({ http: r, 'no-answer': r, unreadable: r, incomplete: r });

const WHY = {
  mayBeDone:
    'the outcome is unknown (no answer, or one that cannot be read or holds no cart): the service may have made the change, and the read keeps the numbers shown true',
  gridStuck: 'Home stays mounted for the whole session and has no pull-to-refresh: skeletons that stay would leave no way on',
  cartEmpty: 'a cart that stays as it was (none at start) would show "Your cart is empty!" while the service holds lines',
  pinWait: 'after "OK" on "You will get a new pin…", silence would leave the user waiting for an SMS that never comes',
  orderUnknown: 'the order may have been placed: the cart read tells, so a second "Submit" cannot order twice unknowingly',
  paymentGreyed: 'with its button greyed and nothing said, the form would look like a payment sent',
  paymentUnknown: 'the payment may have been recorded: a second one would pay twice',
  noteSent: 'a note left as if sent would report a failure as success',
  formClosed: 'the form has closed as on success: silence would report the failure as success, and what was typed is kept for the next try',
  formUnknown: 'the address may have been saved: the book read again shows what the service holds, and what was typed is kept',
} as const;

const cartRead: Reaction = { toast: null, then: 'read-cart', differs: WHY.mayBeDone };

const TABLE = {
  // ---- login and session ----
  otpvalidate: all(say(FAILURE_TEXTS.login, 'long', 'nothing')),
  resetotp: all(say(FAILURE_TEXTS.resetPin, 'short', 'nothing', WHY.pinWait)),

  // ---- Home's first loads: each keeps its previous value ----
  userdetails: all(quiet),
  'viewcart (Home)': all({ toast: null, then: 'nothing', differs: `the Cart tab reads the cart itself: ${WHY.cartEmpty}` }),
  'chooseaddress (Home)': all(quiet),
  paymentmode: all(quiet),
  savegcmregid: all(quiet),
  favprodsbyuser: all({ toast: null, then: 'failure-state' }),
  bannerimages: all(quiet),
  'loadofferprods (Home)': all(quiet),

  // ---- catalogue ----
  'catalog ALLCATSONLY': {
    ...all({ toast: null, then: 'retry-state', differs: WHY.gridStuck }),
    // An answer without the list is an empty grid, as an empty list is.
    incomplete: quiet,
  },
  'catalog CATPRODS': all({ toast: null, then: 'failure-state' }),
  productdetail: all({ toast: null, then: 'failure-state' }),
  // Skeletons stay (or "ERROR" over a held answer); leaving and opening the deals reads again.
  'loadofferprods (Deals)': { ...all({ toast: null, then: 'failure-state' }), incomplete: quiet },
  prdsearch: { ...all({ toast: null, then: 'failure-state' }), incomplete: quiet },
  // The heart (and the confirmation) show the true state. An answer without its status is read
  // as a refusal, whose toast its screen names.
  'togglefavourite (Details)': { ...all(quiet), incomplete: { toast: null, then: 'as-refusal' } },
  'togglefavourite (Wishlist)': { ...all(quiet), incomplete: { toast: null, then: 'as-refusal' } },

  // ---- cart ----
  'cart change (product cards, Details)': { http: quiet, 'no-answer': cartRead, unreadable: cartRead, incomplete: cartRead },
  'cart change (Cart)': {
    http: say(FAILURE_TEXTS.cartChange, 'short', 'nothing'),
    'no-answer': { ...say(FAILURE_TEXTS.cartChange, 'short', 'read-cart'), differs: WHY.mayBeDone },
    unreadable: { ...say(FAILURE_TEXTS.cartChange, 'short', 'read-cart'), differs: WHY.mayBeDone },
    incomplete: cartRead,
  },
  'viewcart (Cart)': all({ toast: null, then: 'retry-state', differs: WHY.cartEmpty }),
  'removefromcart/new (Cart dialog)': { http: quiet, 'no-answer': cartRead, unreadable: cartRead, incomplete: cartRead },
  checkout: {
    http: quiet,
    'no-answer': { toast: null, then: 'check-order', differs: WHY.orderUnknown },
    unreadable: { toast: null, then: 'check-order', differs: WHY.orderUnknown },
    incomplete: { toast: null, then: 'check-order', differs: WHY.orderUnknown },
  },
  'addpayment (after an order)': payment('afterOrder', 'leave-to-check'),
  'addpayment (order)': payment('order', 'leave-to-check'),
  'addpayment/retailer': payment('account', 'nothing'),

  // ---- orders ----
  // Placeholders stay after a first, "Load More" or filtered load; the list in view after a reload.
  ordersbyuser: { ...all(quiet), incomplete: { toast: null, then: 'failure-state' } },
  'order/cancel': { ...all(quiet), incomplete: { toast: null, then: 'read-history', differs: 'the order may have been cancelled: the history read again shows its state' } },
  reorder: { ...all(quiet), incomplete: { toast: null, then: 'read-cart', differs: "the items may have been added: the cart read again shows what the service holds" } },
  addordernote: {
    http: { toast: null, then: 'mark-not-sent', differs: WHY.noteSent },
    'no-answer': { toast: null, then: 'mark-not-sent', differs: WHY.noteSent },
    // Any 2xx answer means the service has the note (its body is not read).
    unreadable: quiet,
    incomplete: quiet,
  },

  // ---- addresses ----
  'chooseaddress (Addresses)': all({ toast: null, then: 'failure-state' }),
  // The list is read again all the same.
  removeaddress: all({ toast: null, then: 'read-book' }),
  saveaddress: {
    http: { ...say(FAILURE_TEXTS.addressNotSaved, 'long', 'nothing', WHY.formClosed), keepsInput: true },
    'no-answer': { ...say(FAILURE_TEXTS.addressNotSaved, 'long', 'read-book', WHY.formClosed), keepsInput: true },
    unreadable: { ...say(FAILURE_TEXTS.addressNotSaved, 'long', 'read-book', WHY.formClosed), keepsInput: true },
    incomplete: { ...say(FAILURE_TEXTS.addressUnconfirmed, 'long', 'read-book', WHY.formUnknown), keepsInput: true },
  },
  cntryphne: all(quiet),
} satisfies Record<string, Record<FailureKind, Reaction>>;

export type CallSite = keyof typeof TABLE;

/** The rows: one per call site, one reaction per failure kind. */
export const REACTIONS: Record<CallSite, Record<FailureKind, Reaction>> = TABLE;

function payment(where: keyof typeof FAILURE_TEXTS.paymentNotSent, afterUnknown: Then): Record<FailureKind, Reaction> {
  const unknown = say(FAILURE_TEXTS.paymentUnknown[where], 'long', afterUnknown, WHY.paymentUnknown);
  // The form has used up its one send either way: "Send" (or "Save") stays greyed.
  return { http: say(FAILURE_TEXTS.paymentNotSent[where], 'long', 'nothing', WHY.paymentGreyed), 'no-answer': unknown, unreadable: unknown, incomplete: unknown };
}

export function reactionTo(site: CallSite, kind: FailureKind): Reaction {
  return REACTIONS[site][kind];
}

/** Shows the reaction's toast, if it has one. */
export function tell(r: Reaction, toasts: Pick<Toasts, 'show'>): void {
  if (r.toast) toasts.show(r.toast.text, r.toast.duration);
}
