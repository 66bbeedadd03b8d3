import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { OrderNote } from './types';
import { fakeServiceEachTest, ignoreConsole, renderScreen, type ReplyQueue } from '../testing';
import ChatScreen, { NOT_SENT } from './ChatScreen';
import { answer, httpFailure, networkFailure, userState } from '../testing/orders';

const service = fakeServiceEachTest();
let notes: ReplyQueue;
beforeEach(() => {
  notes = service.replies('POST addordernote');
});
/** The notes sent: token and body. */
const sent = () => service.requests('POST addordernote').map((r) => [r.token, r.body]);

// The chat library hands its scroll handler a dependency list, which the animation library's
// development check reports once on native; nothing of ours is involved.
ignoreConsole('warn', 'Dependencies should only be used on the web');

async function renderChat(list: OrderNote[]) {
  const utils = renderScreen({
    tab: 'Profile',
    beneath: [{ name: 'Profile' }, { name: 'OrderHistory' }, { name: 'OrderDetails', params: { id: 57 } }],
    screen: { name: 'Chat', params: { orderId: 57, notes: list } },
    component: ChatScreen,
    state: { userReducer: userState({ orderHistoryrefresh: 2 }) },
  });
  // The chat view draws nothing until it has been laid out.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  // The list's scroll gesture attaches itself a tick after mounting.
  await act(async () => {});
  return utils;
}

function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // The send button is a gesture-handler button: it presses through its gesture, not a press event.
  expect(screen.getByLabelText('Send note')).toBeTruthy();
  act(() => fireGestureHandler(getByGestureTestId('chat-send'), [{ pointerInside: true }]));
}

test('notes show as a conversation: a reply twice, once from each side', async () => {
  await renderChat([
    { notesId: 1, notes: 'Deliver to the godown' },
    { notesId: 2, notes: 'Sure, noted', replyToNotesId: 1 },
  ]);
  expect(screen.getAllByText('Deliver to the godown')).toHaveLength(1);
  expect(screen.getAllByText('Sure, noted')).toHaveLength(2);
});

test('a sent note is posted with its text and "-1", and each answer raises the counter', async () => {
  notes.always(answer({ status: { success: true } }));
  const { store } = await renderChat([]);
  send('  Call me first  ');
  expect(screen.getByText('  Call me first  ')).toBeTruthy(); // shown at once, as typed
  await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(3));
  expect(sent()).toEqual([['tok-1', { orderId: 57, orderNote: '  Call me first  ', replytoNoteId: '-1' }]]);
  send('Second');
  await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(4));
});

test('an empty input sends nothing', async () => {
  await renderChat([]);
  send('   ');
  expect(sent()).toEqual([]);
});

test.each([['no connection', networkFailure], ['an HTTP error', httpFailure(500)]])(
  'a note that fails with %s is marked as not sent and can be sent again',
  async (_n, failure) => {
    notes.once(failure).once(answer({}));
    const { store } = await renderChat([]);
    send('Hello');
    await screen.findByText(NOT_SENT);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(2);
    fireEvent.press(screen.getByTestId('chat-not-sent'));
    await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(3));
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(sent()).toHaveLength(2);
    expect(sent()[1][1]).toEqual({ orderId: 57, orderNote: 'Hello', replytoNoteId: '-1' });
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  },
);

test('a note is plain text: addresses, domains, mail and number runs in it are not links', async () => {
  const text = 'See http://evil.example/phish or evil.example, mail a@b.example, call 9876543210 \u202Etxt.exe';
  await renderChat([
    { notesId: 1, notes: text },
    { notesId: 2, notes: text, replyToNotesId: 1 },
  ]);
  const shown = screen.getAllByTestId('chat-note-text');
  expect(shown.length).toBeGreaterThan(0);
  for (const node of shown) {
    // One text, exactly as written, with nothing inside it to press.
    expect(node.props.children).toBe(text);
    expect(node.props.onPress).toBeUndefined();
  }
  expect(screen.queryByRole('link')).toBeNull();
});

test("the chat view mounts no keyboard, safe-area or gesture provider of its own: the app root's serve it", async () => {
  await renderChat([{ notesId: 1, notes: 'Deliver to the godown' }]);
  const own = screen
    .getByTestId('chat')
    .findAll((n) => n.type === KeyboardProvider || n.type === SafeAreaProvider || n.type === GestureHandlerRootView);
  expect(own).toEqual([]);
  // The chat still works with the root's: its composer is there and avoids the keyboard.
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(KeyboardAvoidingView).length).toBeGreaterThan(0);
});
