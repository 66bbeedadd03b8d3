import { LinkingContext, type DocumentTitleOptions, type LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { getPathFromState, getStateFromPath, PATH_CONFIG } from './linkPaths';
import { pageTitle } from './pageTitle';

export { startState, useBrowserHistory } from './browserHistory.web';

/**
 * Every screen at its own address on this site (see linkPaths): the links that the headers'
 * back arrows and the tabs render point there. The browser's history itself is kept by
 * useBrowserHistory, so that its Back is the back key.
 */
const LINKS: { options: LinkingOptions<ReactNavigation.RootParamList> } = {
  options: {
    prefixes: [],
    config: PATH_CONFIG,
    getStateFromPath,
    getPathFromState,
  },
};

export function AddressLinks({ children }: { children: ReactNode }) {
  return <LinkingContext.Provider value={LINKS}>{children}</LinkingContext.Provider>;
}

/**
 * The page's title follows the screen: its header title, then the app's name. (Set on a change of
 * the screen's options here; on a change of the screens by useBrowserHistory, since a screen that
 * comes with a new navigator, Login after a logout, tells its options before it is the current route.)
 */
export const documentTitle: DocumentTitleOptions = { formatter: pageTitle };
