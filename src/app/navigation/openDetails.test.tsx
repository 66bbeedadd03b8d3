import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationContainerRefWithCurrent, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { pushDetailsOnHome } from './openDetails';
import { routeIds, type DetailsParams } from './types';
import { ignoreConsole } from '../../testing';

// The app names the Home tab and its first screen alike; the navigator points that out in development.
ignoreConsole('warn', 'Found screens with the same name nested inside one another');

const Tab = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator<{ Home: undefined; Details: DetailsParams }>();
const OtherStack = createNativeStackNavigator();

const product = (pId: string): DetailsParams => ({ hasdata: false, data: { data: null }, pId });

function Opener({ navigation }: { navigation: Parameters<typeof pushDetailsOnHome>[0] }) {
  return (
    <Pressable onPress={() => pushDetailsOnHome(navigation, product('B'))} accessibilityRole="button">
      <Text>open B</Text>
    </Pressable>
  );
}
// The Home stack opens a product itself, as the product list does.
const HomeScreen = ({ navigation }: { navigation: { navigate: (r: string, p: object) => void } }) => (
  <Pressable onPress={() => navigation.navigate('Details', product('A'))} accessibilityRole="button">
    <Text>open A</Text>
  </Pressable>
);
const Details = ({ route }: { route: { params: DetailsParams } }) => <Text>details {routeIds.Details(route.params)}</Text>;

function App({ nav }: { nav: NavigationContainerRefWithCurrent<ParamListBase> }) {
  return (
    <NavigationContainer ref={nav}>
      <Tab.Navigator>
        <Tab.Screen name="Home">
          {() => (
            <HomeStack.Navigator>
              <HomeStack.Screen name="Home" component={HomeScreen} />
              <HomeStack.Screen name="Details" component={Details} />
            </HomeStack.Navigator>
          )}
        </Tab.Screen>
        {['Search', 'Wishlist', 'Cart'].map((name) => (
          <Tab.Screen key={name} name={name}>
            {() => (
              <OtherStack.Navigator>
                <OtherStack.Screen name={`${name}Screen`} component={Opener} />
              </OtherStack.Navigator>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const homeStack = (state: NavigationState | undefined) =>
  (state?.routes.find((r) => r.name === 'Home')?.state as NavigationState | undefined)?.routes.map((r) =>
    r.name === 'Details' ? `Details ${String(routeIds.Details(r.params as DetailsParams))}` : r.name,
  );

test.each(['Search', 'Wishlist', 'Cart'])('from %s, a product is pushed above a Details already on the Home stack', async (tab) => {
  const nav = createNavigationContainerRef<ParamListBase>();
  render(<App nav={nav} />);
  fireEvent.press(await screen.findByText('open A'));
  await act(async () => nav.navigate(tab));
  fireEvent.press(await screen.findByText('open B'));
  await act(async () => {});
  expect(homeStack(nav.getRootState())).toEqual(['Home', 'Details A', 'Details B']);
  expect(nav.getCurrentRoute()?.name).toBe('Details');
  // Back returns to what the Home stack showed before.
  await act(async () => nav.goBack());
  expect(homeStack(nav.getRootState())).toEqual(['Home', 'Details A']);
  expect(nav.getCurrentRoute()?.params).toMatchObject({ pId: 'A' });
});
