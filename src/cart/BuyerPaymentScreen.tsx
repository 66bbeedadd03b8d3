import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { checkoutApi } from './checkoutApi';
import { PaymentReferenceForm, usePaymentForm } from './PaymentReferenceForm';
import { outcomeUnknown, retailerPaymentBody, SEND_FAILED_TOASTS } from './paymentRules';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { acknowledgement } from '../session/service/statusShapes';
import { useUserFields } from '../session/store/selectors';
import { FormScroll } from '../ui/FormScroll';

/** A payment on account: tied to no order. */
export default function BuyerPaymentScreen({ navigation }: ProfileScreenProps<'BuyerPayment'>) {
  const { token, retailId, shopId } = useUserFields('token', 'retailId', 'shopId');
  const form = usePaymentForm('');

  const onSave = useCallback(async () => {
    const go = form.takeSend();
    if (!go) return;
    // The names cross: the service's retailerShopId is our retailId, its warehouseShopId our shopId.
    const body = retailerPaymentBody({
      modeId: go.modeId,
      amountText: form.amount,
      day: form.day,
      retailId,
      reference: form.reference,
      note: form.note,
      shopId,
    });
    const r = await checkoutApi.addRetailerPayment(token, body);
    if (!r.ok || outcomeUnknown(r, 'acknowledgement')) {
      if (!r.ok) platform.log.warn('addpayment/retailer failed', r.kind === 'http' ? `HTTP ${r.status}` : r.kind);
      tell(reactionTo('addpayment/retailer', r.ok ? 'incomplete' : failureKindOf(r)), platform.toasts);
      return;
    }
    const message = acknowledgement.message(r.body);
    if (acknowledgement.ok(r.body)) {
      if (message !== '') platform.toasts.show(message, 'short');
      // Back to the Profile menu beneath (navigate would push a second one on top).
      navigation.popTo('Profile');
      return;
    }
    platform.toasts.show(message !== '' ? message : SEND_FAILED_TOASTS.account, message !== '' ? 'short' : 'long');
  }, [form, retailId, shopId, token, navigation]);

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} testID="buyer-payment-screen">
      <PaymentReferenceForm
        heading="Add Buyer Payment Reference"
        form={form}
        withNote
        testIDPrefix="bp"
        secondary={{ label: 'Cancel', onPress: () => navigation.goBack(), testID: 'bp-cancel' }}
        primary={{ label: 'Save', onPress: () => void onSave(), testID: 'bp-save' }}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingBottom: 32 },
});
