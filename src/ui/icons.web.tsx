import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// In the browser the two cut-down icon fonts are declared by the page itself (public/index.html,
// files in public/fonts/), so an icon is a glyph of text in that font: the font loader and the
// asset machinery of the phone's icon sets stay out of the script that draws the first screen.
// The page shows nothing in place of a glyph until its font is in (font-display: block).

type IconProps<Glyphs> = Omit<TextProps, 'children'> & {
  name: keyof Glyphs;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function iconSet<Glyphs extends Record<string, number>>(glyphs: Glyphs, fontFamily: string) {
  const fixed = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
  // An icon is decoration: the control around it carries the name, and a screen reader would
  // otherwise read the glyph (a private-use character) as part of that name.
  return function Icon({ name, size = 12, color, style, ...rest }: IconProps<Glyphs>) {
    const glyph = glyphs[name];
    return (
      <Text aria-hidden selectable={false} {...rest} style={[{ fontSize: size, color }, style, fixed]}>
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      </Text>
    );
  };
}

export const MaterialCommunityIcons = iconSet(COMMUNITY_GLYPHS, 'vendaro-community-icons');
export const MaterialIcons = iconSet(MATERIAL_GLYPHS, 'vendaro-material-icons');

export type IconName = keyof typeof COMMUNITY_GLYPHS;
