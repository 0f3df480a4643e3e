#!/usr/bin/env bash
# Writes the first screens' pictures (the launch picture and the venue logo, which every
# first start downloads before Home can be drawn) as 256-colour PNGs: the logo has 33
# colours and comes out the same pixel for pixel; the launch picture differs by at most
# 14 levels in 0.3 % of its channels (edges of its lettering), which nobody can see. They are
# a third and a quarter smaller. Needs pngquant (Debian: apt-get install pngquant); run it
# again when either picture changes.
set -euo pipefail
cd "$(dirname "$0")/../.."
for picture in assets/images/splash_screen.png assets/images/ic_tarrowLogo.png; do
  pngquant --quality=90-100 --speed 1 --strip --skip-if-larger --force --output "$picture" "$picture"
done
