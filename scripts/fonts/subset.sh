#!/bin/sh
# Writes the web build's faces: the two Source Sans Pro faces the app uses, cut to Latin and stored as WOFF2.
# The phone builds keep the package's full TTF files (app/widgets/fonts.ts); on the web (fonts.web.ts) these
# files stand in for them. Thai and Chinese texts are not in these faces at all, so the browser draws them
# in its own face either way; cutting the other scripts only saves bytes.
#
# Tool: pyftsubset from fontTools, with Brotli for WOFF2 (Debian: apt-get install python3-fonttools
# python3-brotli). Run from the repository root and commit the files it writes:
#   sh scripts/fonts/subset.sh
set -eu

source_dir=node_modules/@expo-google-fonts/source-sans-pro
out_dir=app/assets/fonts

# Basic Latin, Latin-1 and Latin Extended-A (names with accents), general punctuation, and the few signs
# of the usual Latin web subset (euro, trade mark, arrows, minus).
unicodes='U+0000-017F,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'

for face in 400Regular:Regular 600SemiBold:SemiBold; do
  file=${face%%:*}
  name=${face##*:}
  python3 -m fontTools.subset "$source_dir/SourceSansPro_$file.ttf" \
    --unicodes="$unicodes" \
    --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk' \
    --flavor=woff2 \
    --output-file="$out_dir/SourceSansPro-$name.latin.woff2"
  echo "$out_dir/SourceSansPro-$name.latin.woff2"
done
