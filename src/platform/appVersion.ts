// The app's version is package.json's, written there only. Importing it brings the whole of
// package.json into the bundle, so it comes with the code that shows it (About, Support) and,
// for the update check, is fetched after the first screen (lazyVersion.ts), not before Login.
import { version } from '../../package.json';

export const appVersion: string = version;
