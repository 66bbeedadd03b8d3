import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NavState } from './drawerTargets';
import type { DetailsParams } from './types';

/**
 * Opens a product from a screen on another tab: "Details" is pushed onto the Home stack above
 * whatever it shows (a Details screen already there stays beneath), then the Home tab comes to
 * the front, so the back button returns to what that stack showed before.
 */
export function pushDetailsOnHome(navigation: Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch' | 'navigate'>, params: DetailsParams) {
  const tabs = navigation.getParent();
  const home = (tabs?.getState() as NavState | undefined)?.routes.find((r) => r.name === 'Home')?.state;
  if (tabs && home?.key) {
    navigation.dispatch({ ...StackActions.push('Details', params), target: home.key });
    tabs.navigate('Home');
  } else {
    // The Home stack is not built yet: it is built with Home beneath the product.
    navigation.navigate('Home', { screen: 'Details', params, initial: false });
  }
}
