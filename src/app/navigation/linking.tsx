import type { DocumentTitleOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';

// On the phone the app has no addresses and no browser history: no links, no document to name.
export const AddressLinks = ({ children }: { children: ReactNode }) => children;
export const startState = (_signedIn: boolean) => undefined;
export const useBrowserHistory = (_ref: unknown, _signedIn: () => boolean) => undefined;
export const documentTitle: DocumentTitleOptions = { enabled: false };
