/*
 * Draws a full-screen call view for one friend and plays its short course: an entrance animation,
 * a ringing period, then a fixed notice. A single effect starts the entrance and the timeout on
 * mount and undoes both on unmount, so closing the call is simply a matter of the parent removing
 * the screen. The phase decides the status text and whether the pulsing rings exist, while the
 * call type and camera toggle decide which background layers are drawn. Name, colour and letter
 * are derived afresh from the friend on each render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getAvatarUrl } from '../../../../shared/media';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import type { User } from '../../../../lib/types';
import { sayNotAvailable } from '../../../../shared/notAvailable';
import { RING_FOR_MS, nameColour, nameLetter, type CallType } from './callRules';
import { CallBtn } from './CallBtn';
import { PulseRing } from './PulseRing';
import { asText } from '../../../../lib/text';

interface CallScreenProps {
  /**
   * May be missing or null; the screen then shows "User", the letter "?" and the first palette
   * colour.
   */
  friend?: User | null;
  callType: CallType;
  /**
   * Runs on "End Call" and, in an audio call, on "Message". The screen does not hide itself, so
   * the parent has to unmount it here.
   */
  onEnd: () => void;
}

/**
 * Shared by the avatar ring, which keeps it in both phases, and by the speaker icon while the
 * speaker is on.
 */
const CALLING_BLUE = '#5288C1';

/** What the screen says once the ringing has run out: nobody was rung, so nobody answers. */
export const CALLS_NOT_AVAILABLE = 'Calls are not available yet';

/**
 * The call screen of a conversation. It carries no signalling and no media, so it never shows
 * a call as connected: after a few seconds of "Calling…" it says that calls are not available
 * yet. The toggles only change what the screen shows.
 */
export function CallScreen({ friend, callType, onEnd }: CallScreenProps) {
  const insets = useSafeAreaInsets();
  const isVideo = callType === 'video';
  // Moves one way, from calling to unavailable; only a fresh mount rings again.
  const [phase, setPhase] = useState<'calling' | 'unavailable'>('calling');
  const [muted, setMuted] = useState(false);
  // The call type sets only the starting value: speaker for video, earpiece for audio. Changing
  // the prop on a mounted screen would not reset it.
  const [speaker, setSpeaker] = useState(isVideo);
  const [cameraOff, setCameraOff] = useState(false);

  // Kept in refs so that re-renders, such as a press on "Mute", go on using the same animated
  // values instead of jumping back to the start.
  const fade = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(60)).current;

  // Both dependencies keep their identity between renders, so this runs once per mount. A
  // dependency that changed on re-render would restart the ringing time.
  useEffect(() => {
    // The content slides from 60 down to 0 on a spring while the whole screen fades in over 400
    // ms. Only opacity and transform are animated, which the native driver supports; layout
    // properties such as height would not work with it.
    const entrance = Animated.parallel([
      Animated.spring(rise, { toValue: 0, tension: 80, friction: 10, useNativeDriver: true }),
      Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: true }),
    ]);
    entrance.start();
    const ringOut = setTimeout(() => setPhase('unavailable'), RING_FOR_MS);
    // A call ended after 1500 ms still has 1500 ms on its timeout; clearing it keeps the state
    // update from reaching an unmounted screen.
    return () => {
      clearTimeout(ringOut);
      entrance.stop();
    };
  }, [fade, rise]);

  // An empty name becomes undefined here, because the "User" fallback below uses ??, which would
  // let an empty string through and leave the name blank.
  const name = asText(friend?.name) || undefined;
  // Colours both the audio background layer and the letter tile, so the two match. "Ana" sums to
  // 272, and 272 % 5 = 2 picks the third colour.
  const colour = nameColour(name);
  // Empty text selects the letter tile in place of the image.
  const picture = asText(friend?.profilepicture);
  const calling = phase === 'calling';
  // Governs the preview panel and the self-view together, so they appear and disappear as a pair.
  const showVideo = isVideo && !cameraOff;

  // Later siblings paint over earlier ones, so the order matters: background layer, dark veil,
  // then content; moving the veil down would dim the text and buttons. The rings are mounted only
  // while calling, and removing them stops their loops. On the toggles the icon shows the present
  // state while the label names what a press will do, so muted pairs "🔇" with "Unmute".
  return (
    <Animated.View testID="call-screen" style={[styles.screen, { opacity: fade }]}>
      {!isVideo && (
        <View
          testID="call-colour-layer"
          style={[StyleSheet.absoluteFill, { backgroundColor: colour, opacity: 0.35 }]}
        />
      )}
      {showVideo && (
        <View testID="call-video-panel" style={[StyleSheet.absoluteFill, styles.videoPanel]}>
          <Text style={styles.videoHint}>Video preview</Text>
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      {showVideo && (
        <View testID="call-self-view" style={[styles.selfView, { top: insets.top + 16 }]}>
          <Text style={styles.selfText}>You</Text>
        </View>
      )}

      <Animated.View
        style={[styles.top, { paddingTop: insets.top + 40, transform: [{ translateY: rise }] }]}
      >
        <View style={styles.kind}>
          <Text style={styles.kindText}>{isVideo ? '📹 Video Call' : '📞 Voice Call'}</Text>
        </View>
        <View style={styles.avatarBlock}>
          {calling && [0, 600, 1200].map(delay => <PulseRing key={delay} delay={delay} />)}
          <View
            testID="call-avatar-ring"
            style={[styles.avatarRing, { borderColor: CALLING_BLUE }]}
          >
            {picture.length > 0 ? (
              <Image
                testID="call-avatar"
                source={{ uri: getAvatarUrl(picture) }}
                style={styles.avatar}
              />
            ) : (
              <View
                testID="call-letter-tile"
                style={[styles.avatar, styles.letterTile, { backgroundColor: colour }]}
              >
                <Text style={styles.letter}>{nameLetter(name)}</Text>
              </View>
            )}
            <FloatingCountryBadge country={friend?.country} size={26} bottom={0} left={0} />
          </View>
        </View>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? 'User'}
          </Text>
          <VerifiedBadge user={friend} isMyProfile={false} />
        </View>
        <Text testID="call-status" style={styles.status}>
          {calling ? 'Calling…' : CALLS_NOT_AVAILABLE}
        </Text>
      </Animated.View>

      <Animated.View
        style={[
          styles.controls,
          { paddingBottom: insets.bottom + 36, transform: [{ translateY: rise }] },
        ]}
      >
        <View style={styles.row}>
          <CallBtn
            icon={muted ? '🔇' : '🎙️'}
            label={muted ? 'Unmute' : 'Mute'}
            active={muted}
            iconColor={muted ? '#E5393F' : undefined}
            onPress={() => setMuted(value => !value)}
          />
          <CallBtn
            icon={speaker ? '🔊' : '🔈'}
            label={speaker ? 'Earpiece' : 'Speaker'}
            active={speaker}
            iconColor={speaker ? CALLING_BLUE : undefined}
            onPress={() => setSpeaker(value => !value)}
          />
          {isVideo ? (
            <CallBtn
              icon="📷"
              label="Flip"
              onPress={() => sayNotAvailable('Flip', 'Switching the camera')}
            />
          ) : (
            <CallBtn icon="💬" label="Message" onPress={onEnd} />
          )}
          {isVideo && (
            <CallBtn
              icon="📹"
              label={cameraOff ? 'Camera On' : 'Camera Off'}
              active={cameraOff}
              onPress={() => setCameraOff(value => !value)}
            />
          )}
        </View>
        <View style={styles.endRow}>
          <CallBtn icon="📞" label="End Call" danger large onPress={onEnd} />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

export default CallScreen;

/**
 * The avatar sizes depend on one another: a 118 ring less two 3-wide borders leaves 112, so the
 * 106 picture sits with a gap of 3 on each side. Each radius is half its box, which keeps the
 * shapes round when both change together. The avatar block centres its children, including the
 * absolutely placed pulse rings, which have no offsets of their own.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0A1520',
    justifyContent: 'space-between',
  },
  videoPanel: {
    backgroundColor: '#0D1B2A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoHint: {
    color: 'rgba(255, 255, 255, 0.18)',
    fontSize: 14,
  },
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  selfView: {
    position: 'absolute',
    right: 16,
    width: 100,
    height: 140,
    borderRadius: 12,
    backgroundColor: '#1B2B3C',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  selfText: {
    color: '#C9D4DF',
    fontSize: 13,
  },
  top: {
    alignItems: 'center',
  },
  kind: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  kindText: {
    color: '#DDE6EE',
    fontSize: 13,
  },
  avatarBlock: {
    width: 180,
    height: 180,
    marginTop: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarRing: {
    width: 118,
    height: 118,
    borderRadius: 59,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 106,
    height: 106,
    borderRadius: 53,
  },
  letterTile: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    color: '#FFFFFF',
    fontSize: 42,
    fontWeight: '700',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
  },
  name: {
    color: '#FFFFFF',
    fontSize: 24,
    fontWeight: '700',
    flexShrink: 1,
  },
  status: {
    marginTop: 8,
    color: '#9FB0C0',
    fontSize: 15,
  },
  controls: {
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  endRow: {
    marginTop: 28,
  },
});
