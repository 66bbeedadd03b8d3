import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

// On the phone the app has no addresses: no linking, and no document to name.
export const linkingFor = (_signedIn: () => boolean): LinkingOptions<ReactNavigation.RootParamList> | undefined => undefined;
export const documentTitle: DocumentTitleOptions = { enabled: false };
