import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import { APP_NAME } from '../appName';
import { getPathFromState, getStateFromPath, PATH_CONFIG } from './linkPaths';
const LOGIN_ONLY = { routes: [{ name: 'Login' }] };

/**
 * Every screen at its own address on this site (see linkPaths). Without a session any address
 * shows Login, and the login then starts on Home as every login does: the address is not kept
 * for after it.
 */
export function linkingFor(signedIn: () => boolean): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes: [],
    config: PATH_CONFIG as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getStateFromPath: (path, options) => (signedIn() ? getStateFromPath(path, options) : (LOGIN_ONLY as ReturnType<typeof getStateFromPath>)),
    getPathFromState,
  };
}

/** The page's title follows the screen: its header title, then the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = typeof options?.title === 'string' && options.title.trim() !== '' ? options.title.trim() : route?.name;
    return title ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};
