import React from 'react';

// The app-wide voice session lives here, around every page, so a room keeps playing while
// the user moves between screens. Until the voice session is built it only draws its children.
export function VoiceProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export default VoiceProvider;
