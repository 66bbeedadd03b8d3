import { AddressForm } from './AddressForm';
import type { ProfileScreenProps } from '../app/navigation/types';

export default function EditAddressScreen({ navigation, route }: ProfileScreenProps<'EditAddress'>) {
  return (
    <AddressForm
      mode="edit"
      record={route.params?.address}
      changes={route.params?.changes ?? false}
      editAddress={route.params?.editAddress}
      onLeave={() => navigation.popTo('Addresses', undefined, { merge: true })}
    />
  );
}
