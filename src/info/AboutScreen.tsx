import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function AboutScreen() {
  return <PlannedScreen title="About Us" />;
}
