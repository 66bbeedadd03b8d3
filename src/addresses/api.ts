import { AddressListAnswerSchema } from './addressRecord';
import { CountriesAnswerSchema, RemoveAddressAnswerSchema, SaveAddressAnswerSchema } from './answers';
import type { SaveAddressBody } from './formRules';
import { serviceClient, type ServiceClient } from '../session/service/client';
import { idText } from '../session/store/ids';
import type { Id } from '../session/store/userSlice';

// The address calls. None of them ends the session on a 401: a 401 is a failure like any other.

export function createAddressesApi(client: ServiceClient) {
  return {
    /** The address book's own read (Home reads the same list without the leading "/"). */
    list: (token: string) => client.call({ method: 'GET', path: '/chooseaddress', token, answer: AddressListAnswerSchema }),
    /** The id goes into the path encoded, so no id can reach another path. */
    remove: (token: string, addressId: Id) =>
      client.call({
        method: 'DELETE',
        path: `/removeaddress/${encodeURIComponent(idText(addressId))}`,
        token,
        answer: RemoveAddressAnswerSchema,
      }),
    save: (token: string, body: SaveAddressBody) =>
      client.call({ method: 'POST', path: 'saveaddress', body, token, answer: SaveAddressAnswerSchema }),
    /** Public: sent without the token. */
    countries: () => client.call({ method: 'GET', path: 'cntryphne', token: null, answer: CountriesAnswerSchema }),
  };
}

export type AddressesApi = ReturnType<typeof createAddressesApi>;

/** The process's address calls. */
export const addressesApi: AddressesApi = createAddressesApi(serviceClient);
