import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../app/colors';
import type { HomeScreenProps } from '../app/navigation/types';
import { platform } from '../platform';
import { NotificationRow } from './NotificationRow';
import { removeEntry, type MessageEntry } from '../session/store/messageList';
import { deleteMessage, readMessages, writeUnreadFlag } from '../session/store/messageStore';
import { useAppDispatch } from '../session/store/selectors';
import { editUserFields } from '../session/store/userSlice';
import { HeaderButton } from '../ui/HeaderButton';
import { LoopingAnimation } from '../ui/LoopingAnimation';
import { TYPE } from '../ui/theme';

export const EMPTY_HEADING = 'No New Notification!';
export const EMPTY_TEXT = 'Check this section for updates, exclusive offer and general notifications.';

const keyOf = (e: MessageEntry) => e.key;

export default function NotificationScreen({ navigation }: HomeScreenProps<'Notification'>) {
  const dispatch = useAppDispatch();
  // Read once: messages that arrive while the inbox is open are listed the next time it opens.
  const [entries, setEntries] = useState<MessageEntry[] | null>(null);

  useEffect(() => {
    let live = true;
    readMessages()
      .catch((e: unknown) => {
        platform.log.warn('reading the message list failed', e);
        return [] as MessageEntry[];
      })
      .then((list) => {
        if (live) setEntries(list);
      });
    return () => {
      live = false;
    };
  }, []);

  // Only this arrow marks the messages as seen; the system back key just leaves.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderButton
          icon="arrow-left"
          label="Back"
          testID="inbox-back"
          onPress={() => {
            navigation.goBack();
            dispatch(editUserFields({ newnotif: false }));
            void writeUnreadFlag(false);
          }}
        />
      ),
    });
  }, [navigation, dispatch]);

  // The stored list is changed as soon as a row starts to go, so leaving mid-collapse keeps the deletion.
  const onDeleteStart = useCallback((key: string) => {
    void deleteMessage(key);
  }, []);
  const onGone = useCallback((key: string) => {
    setEntries((list) => (list ? removeEntry(list, key) : list));
  }, []);

  if (entries === null) return <View style={styles.root} testID="inbox-loading" />;

  if (entries.length === 0) {
    return (
      <View style={[styles.root, styles.empty]} testID="inbox-empty">
        <LoopingAnimation name="empty" style={styles.animation} />
        <Text style={styles.heading} accessibilityRole="header">
          {EMPTY_HEADING}
        </Text>
        <Text style={styles.text}>{EMPTY_TEXT}</Text>
      </View>
    );
  }

  return (
    <FlatList
      style={styles.root}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationRow entry={item} onDeleteStart={onDeleteStart} onGone={onGone} />}
      testID="inbox-list"
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.white },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  animation: { width: 220, height: 220 },
  heading: { marginTop: 12, fontSize: TYPE.headline, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue, textAlign: 'center' },
  text: { marginTop: 10, fontSize: TYPE.label, lineHeight: 22, color: COLORS.Body_Info_Text_Color_Black, textAlign: 'center' },
});
