#!/usr/bin/env sh
# Cuts the icon glyphs the app draws out of the icon fonts of @expo/vector-icons (MaterialIcons:
# Apache License 2.0; Entypo: CC BY-SA 4.0; Ionicons: MIT) into one small font per source, so
# that no screen fetches a whole icon font or ships its full name table. One font per source
# keeps each glyph on its own font's baseline. Needs Debian's python3-fonttools.
# Add a code point here and its name to src/kit/Glyph.tsx, then run: sh scripts/make-glyphs.sh
set -eu
cd "$(dirname "$0")/.."
FONTS=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts

cut() { # source font, code points, output name
  /usr/bin/python3 -m fontTools.subset "$FONTS/$1.ttf" --unicodes="$2" --output-file="assets/fonts/$3.ttf" \
    --no-hinting --desubroutinize --name-IDs='*' --layout-features=''
  ls -l "assets/fonts/$3.ttf"
}

# arrow-back-ios, keyboard-arrow-down, call, close, add-circle-outline, live-tv
cut MaterialIcons "U+E5E0,U+E313,U+E0B0,U+E5CD,U+E148,U+E639" VelmoriaGlyphs
# eye, eye-with-line
cut Entypo "U+F196,U+F197" VelmoriaGlyphsEntypo
# bag-outline
cut Ionicons "U+F161" VelmoriaGlyphsIonicons
