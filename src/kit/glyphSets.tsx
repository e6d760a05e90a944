import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

// The icon glyphs the app draws, cut from their icon fonts into fonts of a few hundred bytes
// each (scripts/make-glyphs.sh): the same outlines at the same code points, without fetching a
// whole icon font or bundling its table of thousands of names.
const material = {
  'arrow-back-ios': 0xe5e0,
  'keyboard-arrow-down': 0xe313,
  call: 0xe0b0,
  close: 0xe5cd,
  'add-circle-outline': 0xe148,
  'live-tv': 0xe639,
} as const;
const entypo = { eye: 0xf196, 'eye-with-line': 0xf197 } as const;
const ionicons = { 'bag-outline': 0xf161 } as const;

/** One small font per source icon font, keyed by the source's name. */
export const glyphSets = {
  MaterialIcons: createIconSet(material, 'VelmoriaGlyphs', require('../../assets/fonts/VelmoriaGlyphs.ttf')),
  Entypo: createIconSet(
    entypo,
    'VelmoriaGlyphsEntypo',
    require('../../assets/fonts/VelmoriaGlyphsEntypo.ttf'),
  ),
  Ionicons: createIconSet(
    ionicons,
    'VelmoriaGlyphsIonicons',
    require('../../assets/fonts/VelmoriaGlyphsIonicons.ttf'),
  ),
};

/**
 * Fetches every glyph font (a few hundred bytes each). A glyph whose font is not in yet draws
 * nothing and then itself again; a font that fails here is asked for again by its glyphs.
 */
export function loadGlyphFonts(): Promise<void> {
  return Promise.all(Object.values(glyphSets).map((set) => set.loadFont())).then(
    () => undefined,
    () => undefined,
  );
}

export type GlyphName = keyof typeof material | keyof typeof entypo | keyof typeof ionicons;

const setOf = Object.fromEntries([
  ...Object.keys(material).map((name) => [name, glyphSets.MaterialIcons]),
  ...Object.keys(entypo).map((name) => [name, glyphSets.Entypo]),
  ...Object.keys(ionicons).map((name) => [name, glyphSets.Ionicons]),
]) as Record<GlyphName, ComponentType<GlyphProps>>;

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Glyph({ name, ...rest }: GlyphProps) {
  const Set = setOf[name];
  return <Set name={name} {...rest} />;
}

// The first glyph of each font.
const ONE_OF_EACH = [material, entypo, ionicons].map((set) => Object.keys(set)[0] as GlyphName);

/**
 * One glyph of each font, laid out where nobody sees, reaches or hears it. The browser's stack
 * draws it while it rehearses: the tab screens draw no glyph, so the first glyph of a page (most
 * often a pushed screen's back arrow) ran the icon code and met its font cold.
 */
export function GlyphRehearsal() {
  return (
    <View style={styles.unseen} aria-hidden pointerEvents="none" testID="glyph-rehearsal">
      {ONE_OF_EACH.map((name) => (
        <Glyph key={name} name={name} size={24} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', visibility: 'hidden' } as object,
});
