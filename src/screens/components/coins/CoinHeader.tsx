// The white bar on top of the coin screens: a button at the left, the title, and an optional
// button at the right.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

interface HeaderButton {
  icon: string;
  onPress: () => void;
  testID?: string;
  iconStyle?: TextStyle;
}

interface CoinHeaderProps {
  title: string;
  left: HeaderButton;
  right?: HeaderButton;
  /** Drawn at the right instead of a button. */
  trailing?: React.ReactNode;
  /** The left button drawn in a grey circle. */
  round?: boolean;
}

function BarButton({ button, round }: { button: HeaderButton; round?: boolean }) {
  return (
    <TouchableOpacity testID={button.testID} style={styles.button} onPress={button.onPress}>
      <View style={round && styles.round}>
        <Text style={[styles.icon, round && styles.roundIcon, button.iconStyle]}>
          {button.icon}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default function CoinHeader({ title, left, right, trailing, round }: CoinHeaderProps) {
  return (
    <View style={styles.bar}>
      <BarButton button={left} round={round} />
      <Text style={styles.title}>{title}</Text>
      {trailing ?? (right ? <BarButton button={right} /> : <View style={styles.button} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  button: { minWidth: 44, padding: 8, alignItems: 'center' },
  icon: { fontSize: 22, color: '#1C1C1E' },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#EEF0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { fontSize: 16 },
  title: { fontSize: 18, fontWeight: '700', color: '#1C1C1E' },
});
