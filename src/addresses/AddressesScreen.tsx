import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function AddressesScreen() {
  return <PlannedScreen title="My Addresses" />;
}
