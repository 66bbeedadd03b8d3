import { COLORS } from '../app/colors';
import { text } from '../rules/textRules';

// The order states the app knows: text shown, colour, and what each state lets the user do.

interface StatusEntry {
  label: string;
  colour: string;
  cancellable: boolean;
  payable: boolean;
}

const RED = '#D63C61';

const STATUSES: Record<string, StatusEntry> = {
  CREATED_SUCCESSFULLY: { label: 'SUBMITTED', colour: '#EEB661', cancellable: true, payable: true },
  ACCEPTED: { label: 'ACCEPTED', colour: '#4AC5A0', cancellable: false, payable: true },
  SHIPPED: { label: 'SHIPPED', colour: '#1783C0', cancellable: false, payable: true },
  DELIVERED: { label: 'DELIVERED', colour: '#78B63A', cancellable: false, payable: true },
  PENDING: { label: 'PENDING', colour: RED, cancellable: true, payable: true },
  CANCELLED: { label: 'CANCELLED', colour: RED, cancellable: false, payable: false },
  REJECTED: { label: 'REJECTED', colour: RED, cancellable: false, payable: false },
};

/**
 * A state we do not know is shown as it came. In white it would vanish on the white card,
 * so it gets the neutral grey of secondary texts instead.
 */
export const UNKNOWN_STATUS_COLOUR = COLORS.Dark_Gray;

const entry = (value: unknown): StatusEntry | undefined =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(STATUSES, value) ? STATUSES[value] : undefined;

export function orderStatusLabel(value: unknown): string {
  return entry(value)?.label ?? text(value);
}

export function orderStatusColour(value: unknown): string {
  return entry(value)?.colour ?? UNKNOWN_STATUS_COLOUR;
}

/** "Cancel Order" is offered only while the seller has not taken the order up. */
export function canCancel(value: unknown): boolean {
  return entry(value)?.cancellable ?? false;
}

/** Whether the state lets a payment be added; the balance must also be open. */
export function statusAllowsPayment(value: unknown): boolean {
  return entry(value)?.payable ?? true;
}

/** The history filter's rows, in screen order, with the code each sends. */
export const STATUS_FILTERS = [
  { label: 'Submitted', code: 'I' },
  { label: 'Accepted', code: 'A' },
  { label: 'Cancelled', code: 'C' },
  { label: 'Rejected', code: 'R' },
  { label: 'Shipped', code: 'S' },
  { label: 'Delivered', code: 'DD' },
  { label: 'Pending', code: 'PD' },
] as const;
