import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function ProductsScreen() {
  return <PlannedScreen title="Products" />;
}
