// The mini-player of the current voice room, drawn by the shell over every page. It shows
// nothing until the voice session is built.
export function FloatingMiniPlayer(): null {
  return null;
}

export default FloatingMiniPlayer;
