import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { AddressCard } from './AddressCard';
import { addressListOf, bookLoad, cardAddresses, chooseInList, isChosen } from './addressRules';
import { addressesApi } from './api';
import { APP_COLORS, COLORS } from '../app/colors';
import type { ProfileScreenProps } from '../app/navigation/types';
import { failureKindOf, reactionTo, tell } from '../session/service/failureReactions';
import { bodyOrThrow } from '../session/service/queryClient';
import { queryKeys } from '../session/service/queryKeys';
import { acknowledgement } from '../session/service/statusShapes';
import { useSession } from '../session/service/useSession';
import {
  clearDefaultAddress,
  isAddressChosen,
  setDefaultAddress,
  type AddressRecord,
} from '../session/store/defaultAddressSlice';
import { idText } from '../session/store/ids';
import { defaultAddressSelector, useAppDispatch, useAppSelector, useUserField } from '../session/store/selectors';
import { Button } from '../ui/Button';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { SPACE, TYPE } from '../ui/theme';

export const REMOVE_QUESTION = 'Are you sure you want to remove this address?';
export const REMOVED_TOAST = 'Address Removed';

/**
 * The book asks the service each time it opens and on every reload, and keeps no answer once
 * it closes: a flag value seen before must not bring back the list as it was then. A failed
 * read is not tried again; opening the book again asks again.
 */
interface BookCopy {
  /** null: the answer held no address list. */
  shown: AddressRecord[] | null;
}

const BOOK_READ = { staleTime: 0, gcTime: 0, retry: false, refetchOnMount: 'always' } as const;

function Placeholder() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
        Animated.timing(phase, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.placeholder} aria-hidden>
      <Animated.View style={[StyleSheet.absoluteFill, styles.placeholderHighlight, { opacity: phase }]} />
    </View>
  );
}

export default function AddressesScreen({ navigation, route }: ProfileScreenProps<'Addresses'>) {
  const fromWhere = route.params?.fromWhere;
  const token = useUserField('token');
  const session = useSession();
  const dispatch = useAppDispatch();
  const held = useAppSelector(defaultAddressSelector);
  const chosen = isAddressChosen(held) ? held : null;
  const chosenRef = useRef(chosen);
  useEffect(() => {
    chosenRef.current = chosen;
  }, [chosen]);

  // The reload flag; the forms flip it through editAddress once the service confirms a save.
  const [changes, setChanges] = useState(false);
  const queryClient = useQueryClient();
  // The book's own copy of the list: each answer is ordered by the load rule, which also
  // settles the chosen address, and the copy stays in view while a reload is under way.
  const query = useQuery({
    queryKey: queryKeys.addresses(session, changes),
    queryFn: async (): Promise<BookCopy> => {
      const list = addressListOf(bodyOrThrow(await addressesApi.list(token)));
      if (!list) return { shown: null };
      const { shown, choice } = bookLoad(list, chosenRef.current);
      if (choice.kind === 'set') dispatch(setDefaultAddress(choice.address));
      if (choice.kind === 'clear') dispatch(clearDefaultAddress());
      return { shown };
    },
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1].session === session ? previous : undefined),
    ...BOOK_READ,
  });
  const refetchRef = useRef(query.refetch);
  const changesRef = useRef(changes);
  useEffect(() => {
    refetchRef.current = query.refetch;
    changesRef.current = changes;
  });

  /** Sets the reload flag; a value it already holds still reloads, so no confirmed save is missed. */
  const editAddress = useCallback((value: boolean) => {
    if (value === changesRef.current) void refetchRef.current();
    else setChanges(value);
  }, []);

  const choose = useCallback(
    (a: AddressRecord) => {
      dispatch(setDefaultAddress(a));
      queryClient.setQueryData<BookCopy>(queryKeys.addresses(session, changesRef.current), (d) => (d?.shown ? { shown: chooseInList(d.shown, a) } : d));
      if (fromWhere === 'OrderSubmission') {
        navigation.popToTop();
        navigation.navigate('Cart', { screen: 'OrderSubmission', initial: false });
      }
    },
    [dispatch, fromWhere, navigation, queryClient, session],
  );

  const [removing, setRemoving] = useState<AddressRecord | null>(null);
  const askRemove = useCallback((a: AddressRecord) => setRemoving(a), []);
  const remove = async () => {
    const target = removing;
    setRemoving(null);
    if (!target) return;
    const r = await addressesApi.remove(token, target.addressId);
    if (r.ok && acknowledgement.ok(r.body)) platform.toasts.show(REMOVED_TOAST, 'short');
    else {
      // A failed or refused removal shows nothing: the list read again still holds the card.
      platform.log.warn('removeaddress', r.ok ? `refused: ${acknowledgement.message(r.body)}` : r.kind);
      tell(reactionTo('removeaddress', r.ok ? 'incomplete' : failureKindOf(r)), platform.toasts);
    }
    void refetchRef.current();
  };

  const edit = useCallback(
    (a: AddressRecord) => navigation.navigate('EditAddress', { address: a, changes: changesRef.current, editAddress }),
    [navigation, editAddress],
  );
  const add = () => navigation.navigate('AddAddress', { changes: changesRef.current, editAddress });

  const shown = query.data?.shown;
  let content;
  if (shown) {
    content = (
      <FlatList
        data={cardAddresses(shown)}
        keyExtractor={(a) => idText(a.addressId)}
        renderItem={({ item }) => (
          <AddressCard address={item} chosen={isChosen(item, chosen)} onChoose={choose} onRemove={askRemove} onEdit={edit} />
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <Button label="+ ADD NEW ADDRESS" onPress={add} accessibilityLabel="Add new address" style={styles.add} testID="address-add" />
        }
        testID="address-list"
      />
    );
  } else if (query.isPending) {
    content = (
      <View style={styles.list} testID="address-placeholders">
        {[0, 1, 2, 3].map((i) => (
          <Placeholder key={i} />
        ))}
      </View>
    );
  } else if (query.isError) {
    content = (
      <Text style={styles.message} testID="address-error">
        Error.....
      </Text>
    );
  } else {
    content = (
      <Text style={styles.message} testID="address-nil">
        response nil
      </Text>
    );
  }

  return (
    <View style={styles.page} testID="addresses">
      {content}
      <ConfirmDialog
        visible={removing !== null}
        text={REMOVE_QUESTION}
        noLabel={null}
        yesLabel="Yes"
        onNo={() => setRemoving(null)}
        onYes={() => void remove()}
        testID="address-remove-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  list: { paddingBottom: 24 },
  placeholder: {
    height: 150,
    borderRadius: 10,
    marginHorizontal: 14,
    marginTop: 12,
    backgroundColor: APP_COLORS.placeholderRow,
    overflow: 'hidden',
  },
  placeholderHighlight: { backgroundColor: APP_COLORS.placeholderRowHighlight },
  message: { textAlign: 'center', marginTop: 40, fontSize: TYPE.lead, color: COLORS.Body_Info_Text_Color_Black },
  add: { marginHorizontal: SPACE.m, marginTop: SPACE.l },
});
