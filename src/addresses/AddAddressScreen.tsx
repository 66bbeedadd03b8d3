import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function AddAddressScreen() {
  return <PlannedScreen title="Add Address" />;
}
