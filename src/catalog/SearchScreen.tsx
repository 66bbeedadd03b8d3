import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function SearchScreen() {
  return <PlannedScreen title="Search" />;
}
