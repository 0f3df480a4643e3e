#!/usr/bin/env bash
# Makes assets/fonts/ZillaSlab-Bold-Latin.ttf, the face the app draws its titles with (its
# stand-in for Museo 700), from the Zilla Slab Bold of @expo-google-fonts/zilla-slab: the Latin
# scripts (with every extension used in the UK and Europe), punctuation, currency signs and
# the default text features, without the hinting that only Windows at small sizes uses. The
# full face is 73 KiB over the wire and most of it is scripts and alternates the app never
# draws; this one is 25 KiB. Zilla Slab is under the SIL Open Font License without reserved
# names, so the subset keeps its name; the licence travels beside it (ZillaSlab-OFL.txt).
# Needs fontTools (pip install fonttools); run it again when the package's font changes.
set -euo pipefail
cd "$(dirname "$0")/../.."
source=node_modules/@expo-google-fonts/zilla-slab/700Bold/ZillaSlab_700Bold.ttf
pyftsubset "$source" \
  --unicodes-file=scripts/fonts/latin-ranges.txt \
  --no-hinting --desubroutinize \
  --name-IDs='*' --name-legacy --name-languages='*' \
  --output-file=assets/fonts/ZillaSlab-Bold-Latin.ttf
cp node_modules/@expo-google-fonts/zilla-slab/LICENSE_FONT assets/fonts/ZillaSlab-OFL.txt
