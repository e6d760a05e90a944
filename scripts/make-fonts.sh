#!/usr/bin/env sh
# The text faces a phone build carries in its binary (the expo-font config plugin in
# app.config.ts). Each file is named after the family the text components use: Android finds an
# embedded face by its file name, iOS by the face's PostScript name, so the display face (Russo
# One, SIL Open Font License) is given the family and PostScript name "BlockHead". The Poppins
# files (SIL Open Font License) already carry theirs. Needs Debian's python3-fonttools.
# Run: sh scripts/make-fonts.sh
set -eu
cd "$(dirname "$0")/.."
SRC=node_modules/@expo-google-fonts

cp "$SRC/poppins/400Regular/Poppins_400Regular.ttf" assets/fonts/Poppins-Regular.ttf
cp "$SRC/poppins/500Medium/Poppins_500Medium.ttf" assets/fonts/Poppins-Medium.ttf
cp "$SRC/poppins/600SemiBold/Poppins_600SemiBold.ttf" assets/fonts/Poppins-SemiBold.ttf

/usr/bin/python3 - "$SRC/russo-one/400Regular/RussoOne_400Regular.ttf" assets/fonts/BlockHead.ttf <<'PY'
import sys
from fontTools.ttLib import TTFont

font = TTFont(sys.argv[1], recalcTimestamp=False)
names = font["name"]
# Family, full name and PostScript name; the typographic family (16) would win over the family.
for record in list(names.names):
    if record.nameID in (1, 4, 6, 16):
        names.setName("BlockHead", record.nameID, record.platformID, record.platEncID, record.langID)
    if record.nameID == 3:
        names.setName("BlockHead-Regular", 3, record.platformID, record.platEncID, record.langID)
font.save(sys.argv[2])
PY

for f in BlockHead Poppins-Regular Poppins-Medium Poppins-SemiBold; do
  /usr/bin/python3 -c "import sys; from fontTools.ttLib import TTFont; n = TTFont(sys.argv[1])['name']; print(sys.argv[1], n.getDebugName(1), n.getDebugName(6))" "assets/fonts/$f.ttf"
done
