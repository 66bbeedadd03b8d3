import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './appName';
import { Root } from './Root';

// Texts from the service or the user (notes, names, addresses) may hold one long unbroken word:
// it wraps inside its box instead of widening it past the screen. react-native-web's own text
// classes set a wrap that does not shrink a box, hence the weight of this rule.
const PAGE_CSS = 'div, span { overflow-wrap: anywhere !important; }';

export function registerRoot() {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element to mount the app into');
  // The screens keep their own scroll places; the browser's restoring of them on Back (and on
  // the history steps the navigator takes for a back arrow) would move a list under the user.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  const style = document.createElement('style');
  style.textContent = PAGE_CSS;
  document.head.appendChild(style);
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // react-native-web takes the DOM node itself as the root tag; React Native's types only know native tags.
  AppRegistry.runApplication(APP_NAME, { rootTag: root as unknown as RootTag, initialProps: {} });
}
