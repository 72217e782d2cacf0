/*
 * Draws a post's video box with its player, progress bar, pause mark and mute button. Playback has
 * two conditions, the host's isVisible and the user's own pause, and the player runs only when
 * both allow it. The player reports back through onLoad, which ends the spinner, and onProgress,
 * which moves the bar. Mute belongs to the host: a press only asks for the opposite value, and the
 * mark changes once the new isMuted comes in.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Video, { ResizeMode } from 'react-native-video';

interface PostVideoProps {
  uri: string;
  isVisible: boolean;
  isMuted: boolean;
  setIsMuted?: (muted: boolean) => void;
  /** The player is mounted (the default); without it the box shows a still play mark. */
  holdsPlayer?: boolean;
}

/**
 * The two fields read from the player's progress report; only their ratio is used.
 */
interface ProgressReport {
  currentTime: number;
  seekableDuration: number;
}

/** A post's video: plays while the host lets it and the user has not paused it, in a loop. */
export function PostVideo({
  uri,
  isVisible,
  isMuted,
  setIsMuted,
  holdsPlayer = true,
}: PostVideoProps) {
  const { width } = useWindowDimensions();
  const [pausedByUser, setPausedByUser] = useState(false);
  const [progress, setProgress] = useState(0);
  // True until the player reports its video loaded; the spinner also needs the post in view and a
  // mounted player.
  const [loading, setLoading] = useState(true);

  // Out of view: the player stops where it is, its bar empties and a user pause is forgotten.
  useEffect(() => {
    if (!isVisible) {
      setPausedByUser(false);
      setProgress(0);
    }
  }, [isVisible]);

  // A player mounted anew loads its video anew.
  useEffect(() => {
    if (!holdsPlayer) {
      setLoading(true);
    }
  }, [holdsPlayer]);

  // Keeps the bar between 0 and 1: 5 of 10 gives 0.5, drawn as 50%, and 12 of 10 is held at 1. A
  // length of 0 is skipped, since dividing by it would give no usable width, and the bar stays
  // where it was. The callback uses nothing but a state setter, so it can stay the same for the
  // component's whole life.
  const handleProgress = useCallback((report: ProgressReport) => {
    if (report.seekableDuration > 0) {
      setProgress(Math.min(1, Math.max(0, report.currentTime / report.seekableDuration)));
    }
  }, []);

  // The mute button lies inside the pressable box and takes its own touches, so muting does not
  // also toggle the pause.
  return (
    <Pressable
      testID="post-video"
      onPress={() => setPausedByUser(paused => !paused)}
      style={[styles.box, { width: width - 24 }]}
    >
      {holdsPlayer ? (
        <Video
          testID="post-video-player"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          paused={!isVisible || pausedByUser}
          repeat
          muted={isMuted}
          playInBackground={false}
          playWhenInactive={false}
          resizeMode={ResizeMode.COVER}
          onLoad={() => setLoading(false)}
          onProgress={handleProgress}
        />
      ) : (
        <View testID="post-video-still" style={styles.pausedMark}>
          <Text style={styles.pausedText}>▶️</Text>
        </View>
      )}
      {loading && isVisible && holdsPlayer ? (
        <ActivityIndicator testID="post-video-loading" color="#fff" style={styles.center} />
      ) : null}
      {pausedByUser ? (
        <View testID="post-video-paused" style={styles.pausedMark}>
          <Text style={styles.pausedText}>▶️</Text>
        </View>
      ) : null}
      <View style={styles.track}>
        <View testID="post-video-progress" style={[styles.bar, { width: `${progress * 100}%` }]} />
      </View>
      <Pressable
        testID="post-video-mute"
        accessibilityRole="button"
        onPress={() => setIsMuted?.(!isMuted)}
        style={styles.mute}
        hitSlop={8}
      >
        <Text style={styles.muteText}>{isMuted ? '🔇' : '🔊'}</Text>
      </Pressable>
    </Pressable>
  );
}

export default PostVideo;

/**
 * The pause mark is centred by numbers: a top of 195 plus half of its 60 gives 225, half of the
 * box's 450. Changing the box height means changing that top too.
 */
const styles = StyleSheet.create({
  box: {
    height: 450,
    alignSelf: 'center',
    backgroundColor: '#000',
    borderRadius: 12,
    overflow: 'hidden',
  },
  center: { ...StyleSheet.absoluteFill },
  pausedMark: {
    position: 'absolute',
    alignSelf: 'center',
    top: 195,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pausedText: { fontSize: 26 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  bar: { height: 3, backgroundColor: '#fff' },
  mute: {
    position: 'absolute',
    right: 10,
    bottom: 12,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteText: { fontSize: 16 },
});
