import createIconSet from '@expo/vector-icons/createIconSet';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// The two icon fonts cut down to the glyphs we draw (assets/fonts/, written by
// scripts/make-icon-fonts.mjs): 10 KB instead of 1.6 MB of fonts, and a few lines of glyph map
// instead of 440 KB of JavaScript. Every screen takes its icons from here: a full glyph map
// imported by two screens that load on first open would be moved into the start-up bundle.
export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'vendaro-community-icons',
  require('../../../assets/fonts/CommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'vendaro-material-icons', require('../../../assets/fonts/MaterialIcons.ttf'));

export type IconName = keyof typeof COMMUNITY_GLYPHS;
