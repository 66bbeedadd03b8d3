import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

export function keepSplashUp() {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export const splash: Splash = {
  hide: () => SplashScreen.hideAsync(),
};
