#!/usr/bin/env bash
# Synthesises the games' short sound effects with sox (needs sox and libsox-fmt-mp3).
# Run from the repository root: bash scripts/assets/make-game-sounds.sh
set -euo pipefail
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"
rate=(-r 22050 -c 1)

tone() { # name seconds synth-args... : one piece of a sound
  local name=$1 len=$2
  shift 2
  sox -n "${rate[@]}" "$tmp/$name.wav" synth "$len" "$@"
}

mp3() { # name pieces... : joins the pieces, fades the tail, encodes a small mono MP3
  local name=$1
  shift
  local parts=()
  for p in "$@"; do parts+=("$tmp/$p.wav"); done
  sox "${parts[@]}" "${rate[@]}" "$tmp/$name-joined.wav"
  sox "$tmp/$name-joined.wav" -C 48 "$out/$name.mp3" norm -3 fade t 0.005 0 0.03
}

# Vazov Irer: an asteroid hit (noise crash over a falling thump), a star or a new level (rising chime).
sox -n "${rate[@]}" "$tmp/hit-noise.wav" synth 0.35 brownnoise fade q 0.005 0.35 0.3
sox -n "${rate[@]}" "$tmp/hit-thump.wav" synth 0.35 sine 140:40 fade q 0.005 0.35 0.3
sox -m "$tmp/hit-noise.wav" "$tmp/hit-thump.wav" "$tmp/hit-a.wav"
mp3 hit hit-a
tone score-a 0.07 sine 880 fade q 0.005 0.07 0.02
tone score-b 0.14 sine 1320 fade q 0.005 0.14 0.1
mp3 score score-a score-b

# Sliding-tile puzzle: a tile slides, a refused press, the solved board.
tone move-a 0.06 sine 520:780 fade q 0.003 0.06 0.04
mp3 move move-a
tone invalid-a 0.18 square 110 vol 0.4 fade q 0.005 0.18 0.05
mp3 invalid invalid-a
tone win-a 0.11 sine 523.25 fade q 0.005 0.11 0.03
tone win-b 0.11 sine 659.25 fade q 0.005 0.11 0.03
tone win-c 0.11 sine 783.99 fade q 0.005 0.11 0.03
tone win-d 0.35 sine 1046.5 fade q 0.005 0.35 0.25
mp3 win win-a win-b win-c win-d

# Tic-tac-toe: a mark is placed, a drawn game (win.mp3 is shared with the puzzle).
tone tap-a 0.05 triangle 1200:900 fade q 0.002 0.05 0.035
mp3 tap tap-a
tone draw-a 0.16 triangle 440 fade q 0.005 0.16 0.04
tone draw-b 0.3 triangle 330 fade q 0.005 0.3 0.2
mp3 draw draw-a draw-b

ls -l "$out"
