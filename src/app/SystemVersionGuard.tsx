// The update prompt: covers the app when the server names a newer version or a minimum
// above this build's, and opens the Android download address.
import React, { useEffect, useRef, useState } from 'react';
import {
  Alert,
  Animated,
  Image,
  LayoutAnimation,
  Linking,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { config } from '../config';
import { useAppSelector } from '../store/store';
import { isWebAddress, updateDecision } from './versionRule';
import { log } from '../services/log';

/**
 * Used only when the server's block carries no changelog array. An empty array still counts as one
 * and draws an empty list, not these lines.
 */
const DEFAULT_CHANGELOG = ['Performance Boost', 'Bug Fixes', 'New UI'];

/**
 * Shown when isWebAddress turns the address down, before anything is opened; the text below it is
 * for an address that passed the check but made Linking.openURL reject.
 */
export const NO_UPDATE_ADDRESS_TEXT = 'The server gave no download address for this update.';
export const UPDATE_OPEN_FAILED_TEXT = 'The download address could not be opened.';

/**
 * Drawing depends on two things: the local visible flag, which the effect raises and "Not now"
 * lowers, and the server's app block, which supplies the texts. The component stays mounted while
 * it draws nothing, so its state, the expanded flag included, lasts from one showing to the next.
 */
export function SystemVersionGuard() {
  const info = useAppSelector(state => state.system.info);
  const [visible, setVisible] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const entrance = useRef(new Animated.Value(0)).current;
  const block = info?.app;
  // Worked out anew on each render, so whether "Not now" is offered follows the block now in the
  // store, not the one that opened the prompt.
  const decision = updateDecision(config.APP_VERSION, block);

  // Keyed on the info object itself: after "Not now" the prompt stays away until the store holds
  // another info object for which the decision is to show.
  useEffect(() => {
    if (!updateDecision(config.APP_VERSION, info?.app).show) {
      return;
    }
    setVisible(true);
    // The animated value outlives a dismissal and would still be at 1, so without this reset a
    // second showing would appear with no entrance.
    entrance.setValue(0);
    // The native driver can run this because the value feeds only opacity and transform; it cannot
    // animate layout properties such as width or margin.
    Animated.spring(entrance, { toValue: 1, friction: 7, useNativeDriver: true }).start();
  }, [info, entrance]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!visible || !block) {
    return null;
  }

  const toggleExpand = () => {
    // Configures the next layout pass, so it has to come before the state change that adds or
    // removes the changelog.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded(open => !open);
  };
  // Without a usable address, or when it cannot be opened, the button says why.
  const handleUpgrade = () => {
    const address = block.updateUrl?.android;
    if (!isWebAddress(address)) {
      Alert.alert('UPGRADE NOW', NO_UPDATE_ADDRESS_TEXT);
      return;
    }
    Linking.openURL(address.trim()).catch(error => {
      log.warn('Update: opening the address failed:', error);
      Alert.alert('UPGRADE NOW', UPDATE_OPEN_FAILED_TEXT);
    });
  };
  const changelog = Array.isArray(block.changelog) ? block.changelog : DEFAULT_CHANGELOG;
  // An entrance of 0 gives 0.85, 0.5 gives 0.925 and 1 gives full size. Interpolation extends past
  // its range by default, so a spring that overshoots 1 swells the card slightly before it
  // settles.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });

  return (
    // The back key does not close the prompt.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.card, { opacity: entrance, transform: [{ scale }] }]}
          testID="update-prompt"
        >
          <View style={styles.tile}>
            <Image
              source={require('../assets/logo.png')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
          <Text style={styles.title}>New Update</Text>
          <Text style={styles.label}>{`v${block.latestVersion ?? ''} • importent`}</Text>
          <Pressable style={styles.expandRow} onPress={toggleExpand} accessibilityRole="button">
            <Text style={styles.expandText}>See what's inside</Text>
            <Text style={styles.expandText}>{expanded ? '▲' : '▼'}</Text>
          </Pressable>
          {expanded ? (
            <View style={styles.changelog} testID="update-changelog">
              {changelog.map((line, index) => (
                <Text key={`${index}-${line}`} style={styles.changeLine}>
                  {`• ${line}`}
                </Text>
              ))}
            </View>
          ) : null}
          <Pressable style={styles.upgrade} onPress={handleUpgrade} accessibilityRole="button">
            <Text style={styles.upgradeText}>UPGRADE NOW</Text>
          </Pressable>
          {decision.dismissible ? (
            <Pressable onPress={() => setVisible(false)} accessibilityRole="button">
              <Text style={styles.notNow}>Not now</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default SystemVersionGuard;

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#111827',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: '#dc2626',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-8deg' }],
    marginBottom: 16,
  },
  logo: { width: 44, height: 44, tintColor: '#ffffff' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '800' },
  label: { color: '#f87171', fontSize: 13, marginTop: 4 },
  expandRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 18,
    paddingVertical: 8,
  },
  expandText: { color: '#d1d5db', fontSize: 14 },
  changelog: { alignSelf: 'stretch', paddingVertical: 4 },
  changeLine: { color: '#9ca3af', fontSize: 13, marginVertical: 2 },
  upgrade: {
    alignSelf: 'stretch',
    backgroundColor: '#dc2626',
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 18,
  },
  upgradeText: { color: '#ffffff', fontWeight: '800', letterSpacing: 1 },
  notNow: { color: '#9ca3af', marginTop: 14, fontSize: 14 },
});
