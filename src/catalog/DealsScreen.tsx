import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function DealsScreen() {
  return <PlannedScreen title="Deals" />;
}
