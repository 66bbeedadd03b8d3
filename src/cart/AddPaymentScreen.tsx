import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function AddPaymentScreen() {
  return <PlannedScreen title="Add Payment" />;
}
