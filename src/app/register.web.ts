import { AppRegistry } from 'react-native';
import { Root } from './Root';

export const APP_NAME = 'VendaroBuyer';

export function registerRoot() {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
