// The framework floor: react-dom + react-native-web + Redux Toolkit + TanStack Query +
// React Navigation, rendering one screen, built with the same tooling as the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { AppRegistry, Text, View, type RootTag } from 'react-native';
import { Provider } from 'react-redux';

const slice = createSlice({ name: 'floor', initialState: { n: 0 }, reducers: { inc: (s) => void (s.n += 1) } });
const store = configureStore({ reducer: combineReducers({ floor: slice.reducer }) });
const client = new QueryClient();
const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View testID="floor-ready">
      <Text>Floor</Text>
    </View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Blank" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('floor', () => App);
// react-native-web takes the DOM node itself as the root tag; React Native's types only know native tags.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
