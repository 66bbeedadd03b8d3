import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function CartScreen() {
  return <PlannedScreen title="Cart" />;
}
