import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function EditAddressScreen() {
  return <PlannedScreen title="Edit Address" />;
}
