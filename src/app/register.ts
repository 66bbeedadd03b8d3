import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';
import { Root } from './Root';

export function registerRoot() {
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
