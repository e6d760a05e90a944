// Phones carry the icon code in the bundle; the browser fetches it with the first glyph drawn.
export { Glyph, GlyphRehearsal, type GlyphName, type GlyphProps } from './glyphSets';
