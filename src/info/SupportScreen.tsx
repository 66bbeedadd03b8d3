import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function SupportScreen() {
  return <PlannedScreen title="Vendaro Support" />;
}
