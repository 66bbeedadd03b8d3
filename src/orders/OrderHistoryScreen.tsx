import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function OrderHistoryScreen() {
  return <PlannedScreen title="Order History" />;
}
