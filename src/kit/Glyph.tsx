import createIconSet from '@expo/vector-icons/createIconSet';

// The icon glyphs every screen draws, cut from the MaterialIcons font into a 1 KB font of their
// own (scripts/make-glyphs.sh): the same outlines, without fetching the 357 KB icon font.
const glyphMap = {
  'arrow-back-ios': 0xe5e0,
  'keyboard-arrow-down': 0xe313,
} as const;

export type GlyphName = keyof typeof glyphMap;

export const Glyph = createIconSet(
  glyphMap,
  'VelmoriaGlyphs',
  require('../../assets/fonts/VelmoriaGlyphs.ttf'),
);
