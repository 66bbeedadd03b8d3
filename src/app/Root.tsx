import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { DeskColumn } from './DeskColumn';
import { GestureRoot } from './GestureRoot';
import { KeyboardRoot } from './KeyboardRoot';
import { LaterUpdatePrompt } from './LaterUpdatePrompt';
import { MainView } from './MainView';
import { startMetrics } from './startMetrics';
import { ToastHost } from '../platform/ToastHost';
import { queryClient } from '../session/service/queryClient';
import { store } from '../session/store/store';

/** What the entry registers: the store, the cache, the main view, the update prompt, toasts. */
export function Root() {
  return (
    <GestureRoot>
      <DeskColumn>
        <SafeAreaProvider initialMetrics={startMetrics}>
        <KeyboardRoot>
          <Provider store={store}>
            <QueryClientProvider client={queryClient}>
              <MainView />
              <LaterUpdatePrompt />
              <ToastHost />
            </QueryClientProvider>
          </Provider>
        </KeyboardRoot>
        </SafeAreaProvider>
      </DeskColumn>
    </GestureRoot>
  );
}
