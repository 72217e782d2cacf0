// The drift game's head-up display, its controls and its start menu.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrakeIcon, SteeringIcon } from './DriftIcons';
import { hpBarColor } from './driftModel';

/**
 * Shows the three values it is given and keeps none. hp is used directly as a percentage width, so
 * it has to stay within 0 to 100; at 29 the bar is 29% wide and has the low colour, at 30 it has
 * the normal one. Speed is a fraction inside the game and is floored here, so 64.8 reads 64.
 * Touches pass through the whole display.
 */
export function DriftHud({ score, speed, hp }: { score: number; speed: number; hp: number }) {
  return (
    <View style={styles.hud} pointerEvents="none">
      <View style={styles.readout}>
        <Text style={styles.label}>SCORE</Text>
        <Text style={styles.value} testID="drift-score">
          {String(score)}
        </Text>
      </View>
      <View style={styles.hpTrack}>
        <View
          testID="drift-hp-bar"
          style={[styles.hpFill, { width: `${hp}%`, backgroundColor: hpBarColor(hp) }]}
        />
      </View>
      <View style={styles.readout}>
        <Text style={styles.label}>KM/H</Text>
        <Text style={styles.value} testID="drift-speed">
          {String(Math.floor(speed))}
        </Text>
      </View>
    </View>
  );
}

interface DriftControlsProps {
  onSteerLeft: () => void;
  onSteerRight: () => void;
  /**
   * Called on release of either steering button, so it carries no side.
   */
  onSteerEnd: () => void;
  /**
   * Gets true on press and false on release. Game stores the value in a ref, and its next tick
   * reads it.
   */
  onBrake: (on: boolean) => void;
}

/**
 * The buttons report press-in and press-out, not a finished press, because steering and braking
 * last as long as the finger is down. With box-none the row itself takes no touches, so the gaps
 * between the buttons let them through while the buttons still respond. Both steering buttons draw
 * the same wheel, turned a quarter to the left or to the right.
 */
export function DriftControls({
  onSteerLeft,
  onSteerRight,
  onSteerEnd,
  onBrake,
}: DriftControlsProps) {
  return (
    <View style={styles.controls} pointerEvents="box-none">
      <Pressable
        testID="steer-left"
        style={styles.control}
        onPressIn={onSteerLeft}
        onPressOut={onSteerEnd}
      >
        <View style={styles.turnLeft}>
          <SteeringIcon />
        </View>
      </Pressable>
      <Pressable
        testID="brake"
        style={styles.control}
        onPressIn={() => onBrake(true)}
        onPressOut={() => onBrake(false)}
      >
        <BrakeIcon />
        <Text style={styles.abs}>ABS</Text>
      </Pressable>
      <Pressable
        testID="steer-right"
        style={styles.control}
        onPressIn={onSteerRight}
        onPressOut={onSteerEnd}
      >
        <View style={styles.turnRight}>
          <SteeringIcon />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Serves both as the first menu and as the end of a run: wrecked changes the title, its colour and
 * the button's text, while onStart is the same for START and RESTART. Game draws it in place of
 * the controls whenever no run is going on.
 */
export function DriftMenu({ wrecked, onStart }: { wrecked: boolean; onStart: () => void }) {
  return (
    <View style={styles.menu}>
      <Text style={[styles.title, wrecked && styles.titleWrecked]}>
        {wrecked ? 'WRECKED' : 'SVG DRIFT'}
      </Text>
      <Pressable accessibilityRole="button" style={styles.start} onPress={onStart}>
        <Text style={styles.startText}>{wrecked ? 'RESTART' : 'START'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track's overflow hidden gives the square-cornered fill its rounded ends.
 */
const styles = StyleSheet.create({
  hud: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  readout: {
    alignItems: 'center',
    minWidth: 60,
  },
  label: {
    color: '#aab7c4',
    fontSize: 11,
    fontWeight: 'bold',
  },
  value: {
    color: '#ffffff',
    fontSize: 22,
    fontWeight: 'bold',
  },
  hpTrack: {
    flex: 1,
    height: 10,
    marginHorizontal: 12,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  hpFill: {
    height: '100%',
  },
  controls: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  control: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  turnLeft: {
    transform: [{ rotate: '-90deg' }],
  },
  turnRight: {
    transform: [{ rotate: '90deg' }],
  },
  abs: {
    color: '#ffffff',
    fontSize: 11,
    fontWeight: 'bold',
    marginTop: 2,
  },
  menu: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10, 14, 40, 0.75)',
  },
  title: {
    color: '#3498db',
    fontSize: 36,
    fontWeight: 'bold',
    letterSpacing: 4,
    marginBottom: 28,
  },
  titleWrecked: {
    color: '#ff4757',
  },
  start: {
    paddingHorizontal: 40,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: '#2ecc71',
  },
  startText: {
    color: '#0a0e28',
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: 3,
  },
});
