/** The app's version, fetched when first asked for (see appVersion.ts). */
export const loadAppVersion = () => import('./appVersion').then((m) => m.appVersion);
