// How tests render: as the app's root does (gesture root, a fresh store, a fresh query cache),
// on the fake device, and for a screen inside real navigation: the app's five tabs, each a stack
// that knows all of its route names, so a route name or its parameters that do not exist fail to
// compile, and where a screen leads is read from the navigation state itself.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from '../app/GestureRoot';
import { STACK_PATHS } from '../app/navigation/linkPaths';
import { ownedScreen } from '../app/navigation/screenOwner';
import type { CartStackParams, HomeStackParams, ProfileStackParams, SearchStackParams, WishlistStackParams } from '../app/navigation/types';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fakes';
import { createQueryClient } from '../session/service/queryClient';
import { createAppStore, type RootState } from '../session/store/store';

/** Swaps the device for fakes and hands them back for assertions. */
export function installFakePlatform() {
  const fakes = fakePlatform();
  installPlatform(fakes);
  return fakes;
}

/**
 * Lets pending answers and what they cause run: the fake service answers in a turn, the query
 * cache hands results on through timers of its own, and effects follow.
 */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/** Renders as the app's root does and optionally with a bare navigation container around it. */
export function renderWithProviders(ui: ReactElement, { state, navigation = false }: { state?: Partial<RootState>; navigation?: boolean } = {}) {
  const store = createAppStore(state);
  const queryClient = createQueryClient();
  const tree = (
    <GestureRoot>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>{navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}</QueryClientProvider>
      </Provider>
    </GestureRoot>
  );
  const utils = render(tree);
  return { ...utils, store, queryClient };
}

export type Stacks = {
  Home: HomeStackParams;
  Wishlist: WishlistStackParams;
  Search: SearchStackParams;
  Cart: CartStackParams;
  Profile: ProfileStackParams;
};
type Tab = keyof Stacks;
type RouteOf<T extends Tab> = keyof Stacks[T] & string;

// The route names of each stack, from the app's own table of their paths.
const TABS: Tab[] = ['Home', 'Wishlist', 'Search', 'Cart', 'Profile'];
const routesOf = (t: Tab): string[] => Object.keys(STACK_PATHS[t]);

/** A route of a tab's stack with its parameters, as the navigation state holds it. */
export type StackEntry<T extends Tab> = { [R in RouteOf<T>]: undefined extends Stacks[T][R] ? { name: R; params?: Stacks[T][R] } : { name: R; params: Stacks[T][R] } }[RouteOf<T>];

export interface ScreenUnderTest<T extends Tab> {
  tab: T;
  /** The screen under test with its parameters; it shows the component given. */
  screen: StackEntry<T>;
  component: ComponentType<any>;
  /** Routes beneath it in its stack, bottom first (where its back arrow leads). */
  beneath?: StackEntry<T>[];
  state?: Partial<RootState>;
}

/** Every other screen: its route name, so a test sees where it was led. */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The tabs as a router only, with no tab bar to press. Like the app's tabs, a tab is mounted
 * when first shown and stays mounted (hidden) with its stack when another is shown.
 */
function BareTabs(props: DefaultNavigatorOptions<ParamListBase, string | undefined, TabNavigationState<ParamListBase>, object, EventMapBase, unknown> & TabRouterOptions) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, props);
  const focused = state.routes[state.index].key;
  const [shown, setShown] = useState<string[]>([focused]);
  if (!shown.includes(focused)) setShown([...shown, focused]);
  return (
    <NavigationContent>
      {state.routes
        .filter((r) => shown.includes(r.key))
        .map((r) => (
          <View key={r.key} style={r.key === focused ? { flex: 1 } : { display: 'none' }}>
            {descriptors[r.key].render()}
          </View>
        ))}
    </NavigationContent>
  );
}
const TabNavigator = createNavigatorFactory(BareTabs)();
const StackNavigators = Object.fromEntries(TABS.map((t) => [t, createNativeStackNavigator()])) as Record<Tab, ReturnType<typeof createNativeStackNavigator>>;

/** Renders one screen in its tab's stack, with the fake device installed. */
export function renderScreen<T extends Tab>({ tab, screen, component, beneath = [], state }: ScreenUnderTest<T>) {
  const fakes = installFakePlatform();
  const nav = createNavigationContainerRef<ParamListBase>();
  const routes = [...beneath, screen] as { name: string; params?: object }[];
  const initialState: PartialState<NavigationState> = {
    index: 0,
    routes: [{ name: tab, state: { index: routes.length - 1, routes } }],
  };
  // Given its navigation as the app's screens are (see ownedScreen).
  const Owned = ownedScreen(component as ComponentType<object>);
  const tabs = TABS.map((t) => {
    const Stack = StackNavigators[t];
    return (
      <TabNavigator.Screen key={t} name={t}>
        {() => (
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {routesOf(t).map((name) => (
              <Stack.Screen key={name} name={name} component={t === tab && name === screen.name ? Owned : Placeholder} />
            ))}
          </Stack.Navigator>
        )}
      </TabNavigator.Screen>
    );
  });
  const store = createAppStore(state);
  const queryClient = createQueryClient();
  const utils = render(
    <GestureRoot>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <NavigationContainer ref={nav} initialState={initialState}>
            <TabNavigator.Navigator>{tabs}</TabNavigator.Navigator>
          </NavigationContainer>
        </QueryClientProvider>
      </Provider>
    </GestureRoot>,
  );

  const stackState = (t: Tab) => nav.getRootState()?.routes.find((r) => r.name === t)?.state as NavigationState | undefined;
  return {
    ...utils,
    store,
    queryClient,
    fakes,
    nav: {
      /** The focused screen and its parameters. */
      current: () => {
        const r = nav.getCurrentRoute();
        return { name: r?.name, params: r?.params };
      },
      /** The route names of a tab's stack, bottom first (none while the tab was never shown). */
      stack: (t: Tab) => stackState(t)?.routes.map((r) => r.name) ?? [],
      /** Goes back as the header's back arrow does. */
      back: () => nav.goBack(),
      /** The focused tab. */
      tab: () => {
        const root = nav.getRootState();
        return root?.routes[root.index]?.name;
      },
    },
  };
}

/**
 * Drops console messages that contain `fragment` (a library's own development notice that has
 * nothing of ours in it) for the rest of the file; every other message still prints.
 */
export function ignoreConsole(method: 'warn' | 'error', fragment: string) {
  // Filters chain: each passes on what it does not drop to the one installed before it.
  let before: (...args: unknown[]) => void = () => {};
  beforeAll(() => {
    before = console[method];
    console[method] = (...args: unknown[]) => {
      if (String(args[0]).includes(fragment)) return;
      before(...args);
    };
  });
  afterAll(() => {
    console[method] = before;
  });
}

// The app names the Home tab and its first screen alike (and Cart, Profile); the navigator
// points that out in development.
ignoreConsole('warn', 'Found screens with the same name nested inside one another');
// The address book hands its forms a callback in their parameters, as the app's design has it.
ignoreConsole('warn', 'Non-serializable values were found in the navigation state');
