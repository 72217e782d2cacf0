// Styles the coin screens share: the small capital section labels, the wide blue button and
// the white strip that holds a button at the foot of the screen.
import { StyleSheet } from 'react-native';

export const coinStyles = StyleSheet.create({
  label: {
    color: '#8E97A0',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  primary: {
    backgroundColor: '#007AFF',
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
  },
  primaryOff: { backgroundColor: '#C7CDD4' },
  primaryText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    backgroundColor: '#FFFFFF',
  },
});
