import { AddPaymentAnswerSchema, RetailerPaymentAnswerSchema } from './answers';
import { CheckoutAnswerSchema } from './cartAnswer';
import type { CheckoutBody } from './checkoutRules';
import type { AddPaymentBody, RetailerPaymentBody } from './paymentRules';
import { serviceClient, type ServiceClient } from '../session/service/client';

// Checkout and the payment references. None of these call sites ends the session on a 401:
// each screen says itself what a failure means. The cart screen's removal and the reload
// after checkout use the cart calls of ./api.

export function createCheckoutApi(client: ServiceClient) {
  return {
    /** Answers with the placed order (or the refusal) in order[0].header. */
    checkout: (token: string, body: CheckoutBody) => client.call({ method: 'POST', path: 'checkout', body, token, answer: CheckoutAnswerSchema }),
    /** Answers with status.success / status.message. */
    addPayment: (token: string, body: AddPaymentBody) =>
      client.call({ method: 'POST', path: 'addpayment', body, token, answer: AddPaymentAnswerSchema }),
    /** Answers with acknowledgement.status / acknowledgement.message. */
    addRetailerPayment: (token: string, body: RetailerPaymentBody) =>
      client.call({ method: 'POST', path: 'addpayment/retailer', body, token, answer: RetailerPaymentAnswerSchema }),
  };
}

export type CheckoutApi = ReturnType<typeof createCheckoutApi>;

export const checkoutApi: CheckoutApi = createCheckoutApi(serviceClient);
