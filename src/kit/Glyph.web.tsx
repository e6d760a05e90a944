import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { GlyphProps } from './glyphSets';
import { idle, pageLoaded } from '../platform/idle';
import { lazyPart } from './lazyPart';

export type { GlyphName, GlyphProps } from './glyphSets';

let Rehearsal: ComponentType | null = null;

// The icon code and its font loader come in a chunk of their own, fetched with the first glyph
// a screen draws: a glyph needs its font fetched anyway, and the first screen draws none.
const placeholder = ({ size = 12 }: GlyphProps) => <View style={{ width: size, height: size }} />;

export const Glyph = lazyPart<GlyphProps>(
  async () => {
    const { Glyph: drawn, GlyphRehearsal: rehearsal, loadGlyphFonts } = await import('./glyphSets');
    Rehearsal = rehearsal;
    // Once the page has loaded, every glyph font comes too, so that no screen's first glyph
    // waits for its own; the glyphs drawn before then ask for theirs.
    void pageLoaded()
      .then(() => idle())
      .then(loadGlyphFonts);
    return drawn;
  },
  // Until it is there, or if it never comes, the glyph's place is kept empty.
  { loading: placeholder, failed: placeholder },
  'Glyph',
);

/** One glyph of each font, unseen, once the icon code is in; nothing before (see `glyphSets`). */
export function GlyphRehearsal() {
  return Rehearsal ? <Rehearsal /> : null;
}
