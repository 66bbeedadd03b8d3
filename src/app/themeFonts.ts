import { DefaultTheme } from '@react-navigation/native';

/** The navigator's fonts (headers, tab labels): the platform's own, as the screens' text. */
export const themeFonts = DefaultTheme.fonts;
