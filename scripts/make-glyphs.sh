#!/usr/bin/env sh
# Cuts the few icon glyphs that every screen draws (the back arrow, the dropdown arrow) out of
# the MaterialIcons font (Apache License 2.0) into a small font of their own, so that a screen
# with a back arrow does not fetch the whole 357 KB icon font. Needs Debian's python3-fonttools.
# Add a name to GLYPHS (and to src/kit/glyphs.ts) and run: sh scripts/make-glyphs.sh
set -eu
cd "$(dirname "$0")/.."
SRC=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf
GLYPHS="U+E5E0,U+E313" # arrow-back-ios, keyboard-arrow-down
/usr/bin/python3 -m fontTools.subset "$SRC" --unicodes="$GLYPHS" --output-file=assets/fonts/VelmoriaGlyphs.ttf \
  --no-hinting --desubroutinize --name-IDs='*' --layout-features=''
ls -l assets/fonts/VelmoriaGlyphs.ttf
