import { AddressForm } from './AddressForm';
import type { ProfileScreenProps } from '../app/navigation/types';

export default function AddAddressScreen({ navigation, route }: ProfileScreenProps<'AddAddress'>) {
  return (
    <AddressForm
      mode="add"
      changes={route.params?.changes ?? false}
      editAddress={route.params?.editAddress}
      onLeave={() => navigation.popTo('Addresses', undefined, { merge: true })}
    />
  );
}
