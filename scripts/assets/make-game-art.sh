#!/usr/bin/env bash
# Renders the games' pictures from the SVG drawings beside this script
# (needs rsvg-convert, pngquant, pngtopnm and pnmtojpeg: librsvg2-bin, pngquant, netpbm).
# Run from the repository root: bash scripts/assets/make-game-art.sh
set -euo pipefail
svg=scripts/assets/svg
thumbs=src/assets/games
sprites=src/screens/components/games/spaceGameEngine/assets
mkdir -p "$thumbs" "$sprites"

png() { # svg-name out-file
  rsvg-convert "$svg/$1.svg" -o "$2"
  pngquant --force --skip-if-larger --quality 60-90 --output "$2" "$2" || true
}

png space "$thumbs/space.png"
png puzzle "$thumbs/puzzle.png"
png tiktak "$thumbs/tiktak.png"
png ship "$sprites/ship.png"
png asteroid "$sprites/asteroid.png"
png star "$sprites/star.png"
rsvg-convert "$svg/space-bg.svg" -b '#050818' | pngtopnm | pnmtojpeg --quality 70 > "$sprites/space-bg.jpg"
ls -l "$thumbs" "$sprites"
