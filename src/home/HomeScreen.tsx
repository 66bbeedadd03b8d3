import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function HomeScreen() {
  return <PlannedScreen title="Home" />;
}
