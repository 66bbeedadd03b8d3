import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function BuyerPaymentScreen() {
  return <PlannedScreen title="Buyer Payment" />;
}
