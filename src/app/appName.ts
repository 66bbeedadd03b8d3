/** The name the app registers under, and the browser page's title. */
export const APP_NAME = 'VendaroBuyer';
