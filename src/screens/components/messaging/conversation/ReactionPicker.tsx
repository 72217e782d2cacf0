// The row of reactions shown over the conversation after a long press on a bubble.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
} from 'react-native';
import { REACTIONS } from './bubbleRules';

interface ReactionPickerProps {
  visible: boolean;
  isMe: boolean;
  onReact: (emoji: string) => void;
  onDismiss: () => void;
}

/**
 * Holds no open state of its own: a tap on an emoji or on the backdrop only calls back, and the
 * row stays until the parent sets visible to false.
 */
export function ReactionPicker({ visible, isMe, onReact, onDismiss }: ReactionPickerProps) {
  const { height } = useWindowDimensions();
  // The refs keep the same two animated values across renders, so a render in the middle of the
  // opening does not restart it.
  const scale = useRef(new Animated.Value(0.6)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      // The row grows and fades in together. Scale and opacity can both run on the native driver,
      // which does not handle layout properties such as top.
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 120, friction: 7, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: true }),
      ]).start();
    } else {
      // Puts the start values back without animation. Otherwise both would still be at 1 on the
      // next opening and there would be nothing to animate.
      scale.setValue(0.6);
      opacity.setValue(0);
    }
  }, [visible, scale, opacity]);

  // The row sits at 45% of the window height, so 360 in a window 800 high, whichever bubble was
  // pressed.
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss} animationType="none">
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="reaction-backdrop">
        <Animated.View
          testID="reaction-picker"
          style={[
            styles.row,
            { top: height * 0.45, opacity, transform: [{ scale }] },
            isMe ? styles.right : styles.left,
          ]}
        >
          {REACTIONS.map(emoji => (
            <TouchableOpacity
              key={emoji}
              onPress={() => onReact(emoji)}
              accessibilityRole="button"
              accessibilityLabel={`React ${emoji}`}
              style={styles.choice}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </TouchableOpacity>
          ))}
        </Animated.View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  row: {
    position: 'absolute',
    flexDirection: 'row',
    backgroundColor: '#1C2733',
    borderRadius: 28,
    paddingHorizontal: 8,
    paddingVertical: 6,
    elevation: 8,
  },
  right: {
    right: 16,
  },
  left: {
    left: 16,
  },
  choice: {
    paddingHorizontal: 5,
  },
  emoji: {
    fontSize: 28,
  },
});
