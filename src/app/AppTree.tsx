import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { COLORS } from './colors';
import { LoadingOverlay } from './LoadingOverlay';
import { AddressLinks, documentTitle, startState, useBrowserHistory } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { NoConnectionBanner } from './NoConnectionBanner';
import { themeFonts } from './themeFonts';
import type { RootState } from '../session/store/store';

const theme = {
  ...DefaultTheme,
  fonts: themeFonts,
  colors: { ...DefaultTheme.colors, background: COLORS.white, primary: COLORS.Theme_Color_Blue },
};

/** What the main view shows after start-up: the navigation tree with the overlay and the banner. */
export function AppTree() {
  const store = useStore<RootState>();
  const signedIn = useCallback(() => store.getState().userReducer.token !== '', [store]);
  const held = useCallback(() => store.getState().userReducer.loadingModal, [store]);
  const ref = useNavigationContainerRef<ReactNavigation.RootParamList>();
  // In the browser, the screens that the address names; without a session, Login.
  const [initialState] = useState(() => startState(signedIn()));
  const onReady = useBrowserHistory(ref, signedIn, held);
  return (
    <NavigationContainer ref={ref} theme={theme} initialState={initialState} documentTitle={documentTitle} onReady={onReady}>
      <AddressLinks>
        <View style={styles.root}>
          <NoConnectionBanner>
            <View style={styles.tree}>
              <RootNavigator />
            </View>
          </NoConnectionBanner>
          <LoadingOverlay />
        </View>
      </AddressLinks>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  tree: { flex: 1 },
});
