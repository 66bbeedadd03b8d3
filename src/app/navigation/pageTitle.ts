import type { DocumentTitleOptions } from '@react-navigation/native';
import { APP_NAME } from '../appName';

/** The page's title for the screen on show: its header title (else its route's name), then the app's name. */
export const pageTitle: NonNullable<DocumentTitleOptions['formatter']> = (options, route) => {
  const title = typeof options?.title === 'string' && options.title.trim() !== '' ? options.title.trim() : route?.name;
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
};
