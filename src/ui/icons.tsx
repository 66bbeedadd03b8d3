import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The two icon fonts cut down to the glyphs we draw (assets/fonts/, written by
// scripts/make-icon-fonts.mjs): 10 KB instead of 1.6 MB of fonts, and a few lines of glyph map
// instead of 440 KB of JavaScript. Every screen takes its icons from here: a full glyph map
// imported by two screens that load on first open would be moved into the start-up bundle.
const Community = createIconSet(COMMUNITY_GLYPHS, 'vendaro-community-icons', require('../../assets/fonts/CommunityIcons.ttf'));
const Material = createIconSet(MATERIAL_GLYPHS, 'vendaro-material-icons', require('../../assets/fonts/MaterialIcons.ttf'));

// An icon is decoration: the control around it carries the name, and a screen reader would
// otherwise read the glyph (a private-use character) as part of that name.
export function MaterialCommunityIcons(props: ComponentProps<typeof Community>) {
  return <Community aria-hidden {...props} />;
}

export function MaterialIcons(props: ComponentProps<typeof Material>) {
  return <Material aria-hidden {...props} />;
}

export type IconName = keyof typeof COMMUNITY_GLYPHS;
