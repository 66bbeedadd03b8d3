import { startTransition } from 'react';
import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './appName';
import { Root } from './Root';

/** Registers the root under the app's name and renders it into the page's root element. */
export function mountRoot(root: HTMLElement) {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // react-native-web takes the DOM node itself as the root tag; React Native's types only know native
  // tags. The first render is a transition, so React renders it in slices (the page's own copy of
  // the start-up animation shows until it commits).
  startTransition(() => AppRegistry.runApplication(APP_NAME, { rootTag: root as unknown as RootTag, initialProps: {} }));
}
