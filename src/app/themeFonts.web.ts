import { DefaultTheme } from '@react-navigation/native';

type Fonts = typeof DefaultTheme.fonts;

/**
 * The navigator's fonts (headers, tab labels) in the font stack every other text of the page is
 * drawn in: react-native-web's "System" stack. The navigator's own web stack starts with
 * system-ui, which picks another face on most desktops.
 */
export const themeFonts = Object.fromEntries(
  Object.entries(DefaultTheme.fonts).map(([weight, font]) => [weight, { ...font, fontFamily: 'System' }]),
) as Fonts;
