import { PlannedScreen } from './ui/PlannedScreen';

export default function SettingsScreen() {
  return <PlannedScreen title="Settings" />;
}
