import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, Bubble, Composer, GiftedChat, Send, type AvatarProps, type BubbleProps, type ComposerProps, type IMessage, type SendProps } from 'react-native-gifted-chat';
import { useStore } from 'react-redux';
import type { ProfileScreenProps } from '../app/navigation/types';
import { buildSettings, platform } from '../platform';
import { ordersApi } from './api';
import { CHAT_USES_ROOT_PROVIDERS } from './chatProviders';
import { noteBody, notesToMessages, sendableText, senders, type ChatMessage } from './chatRules';
import { TEXT_LIMITS } from '../../contract/fieldLimits';
import { APP_COLORS, COLORS } from '../app/colors';
import { failureKindOf, reactionTo } from '../session/service/failureReactions';
import { useAppDispatch } from '../session/store/selectors';
import type { RootState } from '../session/store/store';
import { raiseOrderHistoryRefresh } from '../session/store/userSlice';
import { enterSends } from '../ui/enterKey';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

export const NOT_SENT = 'Not sent. Tap to send again.';

// Times are not shown: the notes carry none.
const noTime = () => null;

// The library trims what it hands on; a note is sent exactly as typed.
const sentAsTyped =
  ({ text, onSend }: Pick<SendProps<IMessage>, 'text' | 'onSend'>): SendProps<IMessage>['onSend'] =>
  (message, reset) =>
    onSend?.({ ...(Array.isArray(message) ? message[0] : message), text: text ?? '' }, reset);

// (The chat calls these as plain functions, so no hooks in them.)
function SendButton(props: SendProps<IMessage>) {
  const sendAsTyped = sentAsTyped(props);
  return (
    <Send
      {...props}
      onSend={sendAsTyped}
      isSendButtonAlwaysVisible
      containerStyle={styles.send}
      sendButtonProps={{ accessibilityLabel: 'Send note', testID: 'chat-send' }}
    >
      <MaterialCommunityIcons name="send-circle" size={38} color={COLORS.Theme_Color_Blue} />
    </Send>
  );
}

type NoteTextProps = Parameters<NonNullable<BubbleProps<ChatMessage>['renderMessageText']>>[0];

/**
 * A note is message text. The chat view's own renderer turns addresses, domains and digit runs
 * into links that open past the app's link rule; here nothing in a note is tappable.
 */
function NoteText({ currentMessage, position }: NoteTextProps) {
  return (
    <View style={styles.noteBox}>
      <Text style={[styles.noteText, position === 'right' ? styles.ownText : null]} testID="chat-note-text">
        {currentMessage.text}
      </Text>
    </View>
  );
}

/**
 * The note field. At a desk Enter sends, as the send button does (the library's button sends only
 * a note with more than blanks, and empties the field), and Shift+Enter makes a new line.
 */
function NoteComposer(props: ComposerProps & Pick<SendProps<IMessage>, 'onSend'>) {
  const send = () => {
    if (sendableText(props.text)) sentAsTyped(props)?.({ text: props.text ?? '' }, true);
  };
  return <Composer {...props} textInputProps={{ ...props.textInputProps, onKeyPress: enterSends(send) }} />;
}

function ScrollDown() {
  return <MaterialCommunityIcons name="chevron-double-down" size={22} color={COLORS.Theme_Color_Blue} accessibilityLabel="Scroll to the latest note" />;
}

export default function ChatScreen({ route }: ProfileScreenProps<'Chat'>) {
  const { orderId, notes } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The header above the chat (none when the chat is shown without one).
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const avatar = buildSettings.chatAvatarUrl;
  const you = useMemo(() => senders(avatar).you, [avatar]);

  const [fromNotes, setFromNotes] = useState(() => notesToMessages(notes, avatar));
  const [typed, setTyped] = useState<ChatMessage[]>([]);
  const [seenNotes, setSeenNotes] = useState(notes);
  if (notes !== seenNotes) {
    // New notes from the details screen: they include what was delivered; keep only what was not.
    setSeenNotes(notes);
    setFromNotes(notesToMessages(notes, avatar));
    setTyped((t) => t.filter((m) => m.delivery !== 'sent'));
  }
  const localIds = useRef(0);

  const deliver = useCallback(
    async (message: ChatMessage) => {
      const { token } = store.getState().userReducer;
      const r = await ordersApi.addNote(token, noteBody(orderId, message.text));
      // Any 2xx answer means the service has the note (its body is not read); the reaction
      // table marks the others "Not sent".
      const arrived = r.ok || reactionTo('addordernote', failureKindOf(r)).then !== 'mark-not-sent';
      setTyped((t) => t.map((m) => (m.key === message.key ? { ...m, delivery: arrived ? 'sent' : 'failed' } : m)));
      if (arrived) {
        dispatch(raiseOrderHistoryRefresh(store.getState().userReducer));
      } else {
        platform.log.warn('order note not sent', r.kind);
      }
    },
    [dispatch, orderId, store],
  );

  const onSend = useCallback(
    (incoming: IMessage[]) => {
      for (const m of incoming) {
        const text = sendableText(m.text);
        if (!text) continue;
        localIds.current += 1;
        const key = `local-${localIds.current}`;
        const message: ChatMessage = { _id: key, key, text, createdAt: 0, user: you, delivery: 'sending' };
        setTyped((t) => [...t, message]);
        void deliver(message);
      }
    },
    [deliver, you],
  );

  const sendAgain = useCallback(
    (message: ChatMessage) => {
      setTyped((t) => t.map((m) => (m.key === message.key ? { ...m, delivery: 'sending' } : m)));
      void deliver(message);
    },
    [deliver],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ChatMessage>) => {
      const m = props.currentMessage;
      return (
        <View style={props.position === 'right' ? styles.ownColumn : styles.otherColumn}>
          <Bubble
            {...props}
            // The bubble's long press (copy) is not a control of its own: no stop in the tab order.
            touchableProps={{ tabIndex: -1 }}
            wrapperStyle={{ right: styles.ownBubble }}
            textStyle={{ right: styles.ownText }}
            renderMessageText={NoteText}
            renderTime={noTime}
          />
          {m.delivery === 'failed' ? (
            <Pressable onPress={() => sendAgain(m)} accessibilityRole="button" accessibilityLabel={`${NOT_SENT} ${m.text}`} testID="chat-not-sent" hitSlop={6}>
              <Text style={styles.notSent}>{NOT_SENT}</Text>
            </Pressable>
          ) : m.delivery === 'sending' ? (
            <Text style={styles.sending}>Sending…</Text>
          ) : null}
        </View>
      );
    },
    [sendAgain],
  );

  // The seller's picture beside a note says nothing the note does not: hidden from screen readers.
  const renderAvatar = useCallback(
    (props: AvatarProps<ChatMessage>) => (
      <View aria-hidden>
        <Avatar {...props} />
      </View>
    ),
    [],
  );

  // The chat view draws its first message at the bottom: hand it the latest first, so the
  // conversation reads top-down in the notes' order with a new note at the foot.
  const messages = useMemo(() => [...fromNotes, ...typed].reverse(), [fromNotes, typed]);

  return (
    <View style={styles.page} testID="chat">
      <GiftedChat<ChatMessage>
        disableKeyboardProvider={CHAT_USES_ROOT_PROVIDERS}
        // With a navigation header above the chat, the composer needs the header's height as
        // the keyboard offset, or it sits that much behind the keyboard.
        keyboardAvoidingViewProps={{ keyboardVerticalOffset: headerHeight }}
        messages={messages}
        onSend={onSend}
        user={you}
        renderBubble={renderBubble}
        renderAvatar={renderAvatar}
        renderTime={noTime}
        renderDay={noTime}
        renderSend={SendButton}
        // The composer is handed the whole input bar's props, the send among them.
        renderComposer={NoteComposer as (props: ComposerProps) => ReactNode}
        isSendButtonAlwaysVisible
        isScrollToBottomEnabled
        scrollToBottomComponent={ScrollDown}
        listProps={{ keyExtractor: (m: ChatMessage) => m.key }}
        // A note the service would refuse cannot be typed (it would stay "Not sent" for good).
        textInputProps={{ accessibilityLabel: 'Note', testID: 'chat-input', maxLength: TEXT_LIMITS.orderNote }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  send: { justifyContent: 'center', marginHorizontal: 4 },
  ownColumn: { alignItems: 'flex-end', flex: 1 },
  otherColumn: { alignItems: 'flex-start', flex: 1 },
  ownBubble: { backgroundColor: COLORS.Theme_Color_Blue },
  ownText: { color: COLORS.white },
  noteBox: { marginVertical: 5, marginHorizontal: 10 },
  // As the chat view draws a note: the text's own size, black on the seller's grey, white on blue.
  noteText: { color: APP_COLORS.noteText },
  notSent: { fontSize: TYPE.caption, color: COLORS.red, marginTop: 2, marginRight: 8 },
  sending: { fontSize: TYPE.caption, color: COLORS.Dark_Gray, marginTop: 2, marginRight: 8 },
});
