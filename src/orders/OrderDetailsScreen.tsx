import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function OrderDetailsScreen() {
  return <PlannedScreen title="Order Details" />;
}
