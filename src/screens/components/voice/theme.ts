// Colours of the voice-room screens.
export const VOICE = {
  background: '#0A0E17',
  panel: '#141A26',
  card: '#1C2333',
  border: '#2A3346',
  text: '#FFFFFF',
  muted: '#8A94A6',
  accent: '#7C3AED',
  red: '#EF4444',
  gold: '#F5B301',
  green: '#22C55E',
  backdrop: 'rgba(0,0,0,0.6)',
} as const;
