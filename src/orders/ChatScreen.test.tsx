import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ignoreConsole, renderWithProviders, installFakePlatform } from '../testing';
import { ordersApi } from './api';
import ChatScreen, { NOT_SENT } from './ChatScreen';
import { answer, httpFailure, networkFailure, userState } from './testFixtures';

jest.mock('./api', () => ({ ordersApi: { ordersByUser: jest.fn(), cancel: jest.fn(), reorder: jest.fn(), addNote: jest.fn() } }));
const addNote = ordersApi.addNote as jest.Mock;

beforeEach(() => {
  installFakePlatform();
  addNote.mockReset();
});

// The chat library hands its scroll handler a dependency list, which the animation library's
// development check reports once on native; nothing of ours is involved.
ignoreConsole('warn', 'Dependencies should only be used on the web');

async function renderChat(notes: unknown[]) {
  const utils = renderWithProviders(<ChatScreen navigation={{} as never} route={{ key: 'c', name: 'Chat', params: { orderId: 57, notes } } as never} />, {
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
  addNote.mockResolvedValue(answer({ status: { success: true } }));
  const { store } = await renderChat([]);
  send('  Call me first  ');
  expect(screen.getByText('  Call me first  ')).toBeTruthy(); // shown at once, as typed
  await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(3));
  expect(addNote).toHaveBeenCalledWith('tok-1', { orderId: 57, orderNote: '  Call me first  ', replytoNoteId: '-1' });
  send('Second');
  await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(4));
});

test('an empty input sends nothing', async () => {
  await renderChat([]);
  send('   ');
  expect(addNote).not.toHaveBeenCalled();
});

test.each([['no connection', networkFailure], ['an HTTP error', httpFailure(500)]])(
  'a note that fails with %s is marked as not sent and can be sent again',
  async (_n, failure) => {
    addNote.mockResolvedValueOnce(failure).mockResolvedValueOnce(answer({}));
    const { store } = await renderChat([]);
    send('Hello');
    await screen.findByText(NOT_SENT);
    expect(store.getState().userReducer.orderHistoryrefresh).toBe(2);
    fireEvent.press(screen.getByTestId('chat-not-sent'));
    await waitFor(() => expect(store.getState().userReducer.orderHistoryrefresh).toBe(3));
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(addNote).toHaveBeenCalledTimes(2);
    expect(addNote.mock.calls[1][1]).toEqual({ orderId: 57, orderNote: 'Hello', replytoNoteId: '-1' });
    expect(screen.getAllByText('Hello')).toHaveLength(1);
  },
);
