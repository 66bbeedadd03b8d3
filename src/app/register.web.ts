import { AppRegistry, type RootTag } from 'react-native';
import { Root } from './Root';

export const APP_NAME = 'VendaroBuyer';

export function registerRoot() {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element to mount the app into');
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // react-native-web takes the DOM node itself as the root tag; React Native's types only know native tags.
  AppRegistry.runApplication(APP_NAME, { rootTag: root as unknown as RootTag, initialProps: {} });
}
