import { PlannedScreen } from './ui/PlannedScreen';

export default function ProfileScreen() {
  return <PlannedScreen title="Profile" />;
}
