// The bubble of the voice room that keeps playing while the user is on other pages: it shows
// the room's name, mutes and unmutes, and brings the user back to the room screen. It can be
// dragged anywhere and comes to rest at the nearer side.
import React, { useRef } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, StyleSheet, Text } from 'react-native';
import { useLocation, useNavigate } from 'react-router-native';
import { appPath } from '../../lib/appPaths';
import { asText } from '../../lib/text';
import { useGlobalVoice } from '../components/voice/VoiceProvider';
import {
  BUBBLE_SIZE,
  initialBubblePosition,
  isMiniPlayerShown,
  isTapRelease,
  restingLeft,
  startsDrag,
} from './miniPlayerRules';

// Read once, when the app's code loads.
const WINDOW = Dimensions.get('window');

export function FloatingMiniPlayer() {
  const { room, roomState, connected, isMuted, isSpeaker, toggleMute } = useGlobalVoice();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  // The gesture handler lives as long as the bubble, so it reads the room of the moment here.
  const latest = useRef({ room, navigate });
  latest.current = { room, navigate };

  const position = useRef(
    new Animated.ValueXY(initialBubblePosition(WINDOW.width, WINDOW.height)),
  ).current;
  const dragStart = useRef({ x: 0, y: 0 });
  const lastOpened = useRef(0);

  const openRoom = () => {
    const target = appPath.room(latest.current.room?._id);
    if (target !== null) {
      latest.current.navigate(target);
    }
  };

  const gesture = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => startsDrag(dx, dy),
      onPanResponderGrant: () => {
        position.stopAnimation(value => {
          dragStart.current = value;
        });
        position.setOffset(dragStart.current);
        position.setValue({ x: 0, y: 0 });
      },
      onPanResponderMove: (_event, { dx, dy }) => position.setValue({ x: dx, y: dy }),
      onPanResponderRelease: (_event, { dx, dy }) => {
        position.flattenOffset();
        const left = dragStart.current.x + dx;
        Animated.spring(position.x, {
          toValue: restingLeft(left, WINDOW.width),
          useNativeDriver: false,
        }).start();
        const now = Date.now();
        if (isTapRelease(dx, dy, now, lastOpened.current)) {
          lastOpened.current = now;
          openRoom();
        }
      },
    }),
  ).current;

  if (!room || !isMiniPlayerShown(roomState === 'joined', pathname)) {
    return null;
  }

  return (
    <Animated.View
      testID="mini-player"
      style={[styles.bubble, { left: position.x, top: position.y }]}
      {...gesture.panHandlers}
    >
      <Pressable
        testID="mini-player-open"
        accessibilityRole="button"
        style={styles.body}
        onPress={openRoom}
      >
        <Text style={styles.icon}>🎙️</Text>
        <Text style={styles.name} numberOfLines={1}>
          {asText(room.name)}
        </Text>
      </Pressable>
      {connected ? null : (
        // The room is held without audio (connecting, failed or lost): the room screen says why.
        <Text testID="mini-player-no-audio" style={styles.noAudio} accessibilityLabel="No audio">
          !
        </Text>
      )}
      {connected && isSpeaker ? (
        // The switch only for a speaker whose audio plays: for anyone else it could do nothing.
        <Pressable
          testID="mini-player-mute"
          accessibilityRole="button"
          hitSlop={6}
          style={styles.mute}
          onPress={() => {
            toggleMute().catch(() => {});
          }}
        >
          <Text style={styles.muteIcon}>{isMuted ? '🔇' : '🔊'}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

export default FloatingMiniPlayer;

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    backgroundColor: '#2AABEE',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    // Above the page and the tab bar.
    zIndex: 1000,
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  icon: { fontSize: 20 },
  name: { color: '#FFFFFF', fontSize: 9, fontWeight: '600', maxWidth: BUBBLE_SIZE - 10 },
  mute: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#0A0E17',
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteIcon: { fontSize: 12 },
  noAudio: {
    position: 'absolute',
    left: -4,
    top: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#DC2626',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '800',
    textAlign: 'center',
    lineHeight: 20,
  },
});
