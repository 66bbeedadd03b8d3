import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function DetailsScreen() {
  return <PlannedScreen title="Details" />;
}
