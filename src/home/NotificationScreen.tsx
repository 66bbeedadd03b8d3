import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function NotificationScreen() {
  return <PlannedScreen title="Notifications" />;
}
