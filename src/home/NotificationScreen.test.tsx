import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { HomeStackParams } from '../app/navigation/types';
import { CLOUD_MESSAGE_KEY, CLOUD_MESSAGE_NEW_KEY } from '../session/store/keys';
import { parseMessageList, serializeMessageList } from '../session/store/messageList';
import { appendMessage } from '../session/store/messageStore';
import { initialUserState } from '../session/store/userSlice';
import { ignoreConsole, renderWithProviders, installFakePlatform } from '../testing';
import NotificationScreen from './NotificationScreen';

const Stack = createNativeStackNavigator<HomeStackParams>();

function HomePlaceholder() {
  return <Text>home screen</Text>;
}

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});

// The swipeable row's own gesture mixes worklet and plain callbacks, which gesture-handler's
// development check reports on every render under jest; nothing of ours is involved.
ignoreConsole('error', 'Some of the callbacks in the gesture are worklets');

// A row leaves the list when its collapse animation ends; under jest the animation frames run on
// a slow clock, so those waits get more time than the default second.
const COLLAPSED = { timeout: 5000 };

const entry = (key: string) => ({ title: `Title ${key}`, body: `Body ${key}`, key });
const storeList = (keys: string[]) => fakes.storage.data.set(CLOUD_MESSAGE_KEY, serializeMessageList(keys.map(entry)));
const storedKeys = () => parseMessageList(fakes.storage.data.get(CLOUD_MESSAGE_KEY) ?? null).entries.map((e) => e.key);

/** The inbox on top of Home, as the bell opens it, with the bell lit. */
function openInbox() {
  const nav = createNavigationContainerRef<HomeStackParams>();
  const utils = renderWithProviders(
    <NavigationContainer ref={nav} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Notification' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomePlaceholder} />
        <Stack.Screen name="Notification" component={NotificationScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state: { userReducer: { ...initialUserState, newnotif: true } } },
  );
  return { ...utils, nav };
}

test('with no stored list, or one that cannot be read, the empty state shows', async () => {
  for (const stored of [null, 'not json', '{"data":5}']) {
    if (stored === null) fakes.storage.data.delete(CLOUD_MESSAGE_KEY);
    else fakes.storage.data.set(CLOUD_MESSAGE_KEY, stored);
    const { unmount } = openInbox();
    expect(await screen.findByText('No New Notification!')).toBeTruthy();
    expect(screen.getByText('Check this section for updates, exclusive offer and general notifications.')).toBeTruthy();
    unmount();
  }
});

test('rows follow the stored order, newest first, each with its title and body', async () => {
  storeList(['3', '2', '1']);
  openInbox();
  await screen.findByText('Title 3');
  const titles = screen.getAllByText(/^Title /).map((t) => t.props.children);
  expect(titles).toEqual(['Title 3', 'Title 2', 'Title 1']);
  expect(screen.getByText('Body 2')).toBeTruthy();
});

test('a deletion is applied to the list as stored now, keeping what arrived since the inbox opened', async () => {
  storeList(['b', 'a']);
  openInbox();
  await screen.findByText('Title a');
  // Arrives while the inbox is open: stored, but not listed.
  await act(() => appendMessage({ messageId: 'c', notification: { title: 'Title c', body: 'Body c' } }, true));
  expect(screen.queryByText('Title c')).toBeNull();

  // The buttons behind a closed row take no touches (the browser journey swipes it open first);
  // the row's own "Delete" action runs the same deletion.
  fireEvent(screen.getByLabelText('Title a. Body a'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await waitFor(() => expect(storedKeys()).toEqual(['c', 'b']));
  await waitFor(() => expect(screen.queryByText('Title a')).toBeNull(), COLLAPSED);
  expect(screen.getByText('Title b')).toBeTruthy();
  // Deleting changes neither the bell nor the stored flag.
  expect(fakes.storage.data.get(CLOUD_MESSAGE_NEW_KEY)).toBe('{"data":true}');
});

test('deleting the only entry shows the empty state and stores an empty list', async () => {
  storeList(['only']);
  openInbox();
  await screen.findByText('Title only');
  fireEvent(screen.getByLabelText('Title only. Body only'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(await screen.findByText('No New Notification!', {}, COLLAPSED)).toBeTruthy();
  expect(fakes.storage.data.get(CLOUD_MESSAGE_KEY)).toBe('{"data":[]}');
});

test("the screen's back arrow leaves, turns the bell plain and stores the flag false", async () => {
  fakes.storage.data.set(CLOUD_MESSAGE_NEW_KEY, '{"data":true}');
  const { store } = openInbox();
  await screen.findByText('No New Notification!');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(store.getState().userReducer.newnotif).toBe(false);
  await waitFor(() => expect(fakes.storage.data.get(CLOUD_MESSAGE_NEW_KEY)).toBe('{"data":false}'));
});

test('the system back key only leaves: bell and stored flag keep their state', async () => {
  fakes.storage.data.set(CLOUD_MESSAGE_NEW_KEY, '{"data":true}');
  const { store, nav } = openInbox();
  await screen.findByText('No New Notification!');
  act(() => nav.goBack());
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(store.getState().userReducer.newnotif).toBe(true);
  expect(fakes.storage.data.get(CLOUD_MESSAGE_NEW_KEY)).toBe('{"data":true}');
});
