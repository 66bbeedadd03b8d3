import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { queryClient } from '../session/queryClient';
import { store } from '../session/store';
import { MainView } from './MainView';
import { ToastHost } from '../platform/ToastHost';
import { KeyboardRoot } from './KeyboardRoot';
import { UpdatePrompt } from './UpdatePrompt';

/** What the entry registers: the store, the cache, the main view, the update prompt, toasts. */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.flex}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <Provider store={store}>
            <QueryClientProvider client={queryClient}>
              <MainView />
              <UpdatePrompt />
              <ToastHost />
            </QueryClientProvider>
          </Provider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
