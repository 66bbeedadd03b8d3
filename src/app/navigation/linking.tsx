import type { DocumentTitleOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';

// On the phone the app has no addresses and no browser history: no links, no document to name.
// (.tsx like linking.web.tsx: the bundler tries both platforms' files of one extension before
// the next extension, so a linking.ts here would be picked on the web too.)
export const AddressLinks = ({ children }: { children: ReactNode }) => children;
export const startState = (_signedIn: boolean) => undefined;
export const useBrowserHistory = (_ref: unknown, _signedIn: () => boolean, _held: () => boolean) => undefined;
export const documentTitle: DocumentTitleOptions = { enabled: false };
