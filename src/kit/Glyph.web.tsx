import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { GlyphProps } from './glyphSets';

export type { GlyphName, GlyphProps } from './glyphSets';

// The icon code and its font loader come in a chunk of their own, fetched with the first glyph
// a screen draws: a glyph needs its font fetched anyway, and the first screen draws none.
const Drawn = lazy(async () => ({ default: (await import('./glyphSets')).Glyph }));

export function Glyph(props: GlyphProps) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Drawn {...props} />
    </Suspense>
  );
}
