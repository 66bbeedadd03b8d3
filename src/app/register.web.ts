import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { Root } from './Root';

export const APP_NAME = 'VendaroBuyer';

export function registerRoot() {
  // Inactive tabs and drawer entries are hidden (display: none) rather than stacked behind the
  // shown one, so neither pointers nor screen readers reach them.
  enableScreens(true);
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
