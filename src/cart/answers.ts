import { answer } from '../session/service/decode';
import { acknowledgementMembers, statusFlagMembers } from '../session/service/statusShapes';

// The payment calls' answers (the cart's own answers are the cart slice's, in session/cartAnswer).

/** `addpayment`: status.success / status.message. */
export const AddPaymentAnswerSchema = answer(statusFlagMembers);

/** `addpayment/retailer`: acknowledgement.status / acknowledgement.message. */
export const RetailerPaymentAnswerSchema = answer(acknowledgementMembers);
