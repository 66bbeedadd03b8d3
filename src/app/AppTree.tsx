import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../session/store';
import { COLORS } from './colors';
import { LoadingOverlay } from './LoadingOverlay';
import { documentTitle, linkingFor } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { themeFonts } from './themeFonts';
import { NoConnectionBanner } from './NoConnectionBanner';

const theme = {
  ...DefaultTheme,
  fonts: themeFonts,
  colors: { ...DefaultTheme.colors, background: COLORS.white, primary: COLORS.Theme_Color_Blue },
};

/** What the main view shows after start-up: the navigation tree with the overlay and the banner. */
export function AppTree() {
  const store = useStore<RootState>();
  const linking = useMemo(() => linkingFor(() => store.getState().userReducer.token !== ''), [store]);
  return (
    <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
      <View style={styles.root}>
        <NoConnectionBanner>
          <View style={styles.tree}>
            <RootNavigator />
          </View>
        </NoConnectionBanner>
        <LoadingOverlay />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  tree: { flex: 1 },
});
