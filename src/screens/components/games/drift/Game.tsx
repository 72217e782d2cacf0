// The drift game "SVG DRIFT": ticks, controls, road loop and status bar around the rules of driftModel.
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { vibrate } from '../../../../shared/vibrate';
import { CarModel } from './CarModel';
import { DriftControls, DriftHud, DriftMenu } from './DriftHud';
import { DriftRoad } from './DriftRoad';
import { EnemyCar } from './EnemyCar';
import { useMirroredState } from '../useMirroredState';
import { createRoadLoop } from './roadLoop';
import { stepFrames } from '../frameStep';
import {
  DRIFT,
  driftLayout,
  initialDrift,
  roadCycleMs,
  startRun,
  tickDrift,
  type DriftState,
  type RandomSource,
  type Steering,
} from './driftModel';

interface GameProps {
  /** The random source and the clock; the phone's own unless a test hands them in. */
  random?: RandomSource;
  now?: () => number;
}

/**
 * The time since the phone started, which runs on steadily: the wall clock can be set back or
 * ahead while a run goes on, which would stop the cars on the road or end their runs at once.
 */
const steadyNow = () => performance.now();

export function Game({ random = Math.random, now = steadyNow }: GameProps) {
  const { width, height } = useWindowDimensions();
  const layout = useMemo(() => driftLayout(width, height), [width, height]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const sources = useRef({ random, now });
  sources.current = { random, now };

  const [game, gameRef, update] = useMirroredState<DriftState>(() => initialDrift(layout));
  const steering = useRef<Steering>(0);
  const braking = useRef(false);
  const tilt = useRef(new Animated.Value(0)).current;
  const roadOffset = useRef(new Animated.Value(0)).current;

  const road = useMemo(
    () =>
      createRoadLoop(
        {
          run: (durationMs, onEnd) => {
            roadOffset.setValue(0);
            Animated.timing(roadOffset, {
              toValue: 1,
              duration: durationMs,
              easing: Easing.linear,
              useNativeDriver: true,
            }).start(({ finished }) => onEnd(finished));
          },
          stop: () => roadOffset.stopAnimation(),
        },
        () => roadCycleMs(gameRef.current.speed),
        () => gameRef.current.running,
      ),
    [roadOffset, gameRef],
  );

  useEffect(() => {
    const entry = StatusBar.pushStackEntry({ hidden: true });
    return () => {
      StatusBar.popStackEntry(entry);
      road.stop();
      tilt.stopAnimation();
    };
  }, [road, tilt]);

  useEffect(() => {
    if (!game.running) {
      return;
    }
    // A timer's ticks come at the pace of the screen's frames and of the thread, not every
    // 16 ms: each tick steps by the time since the one before.
    let lastTick: number | null = null;
    const timer = setInterval(() => {
      const time = sources.current.now();
      const frames = stepFrames(lastTick, time);
      lastTick = time;
      const result = tickDrift(gameRef.current, layoutRef.current, {
        braking: braking.current,
        steering: steering.current,
        now: time,
        random: sources.current.random,
        frames,
      });
      for (let i = 0; i < result.hits; i++) {
        vibrate(DRIFT.VIBRATION_MS);
      }
      update(result.state);
    }, DRIFT.TICK_MS);
    return () => clearInterval(timer);
  }, [game.running, gameRef, update]);

  const springTilt = (toValue: number) =>
    Animated.spring(tilt, { toValue, useNativeDriver: true }).start();

  const resetSteer = () => {
    steering.current = 0;
    springTilt(0);
  };

  const startEngine = () => {
    // a press still held when the controls went away does not carry into the new run
    steering.current = 0;
    braking.current = false;
    tilt.setValue(0);
    update(startRun(gameRef.current, layoutRef.current));
    road.start();
  };

  const rotate = tilt.interpolate({ inputRange: [-10, 10], outputRange: ['-5deg', '5deg'] });

  return (
    <View style={styles.field}>
      <DriftRoad layout={layout} offset={roadOffset} />
      {game.enemies.map(car => (
        <EnemyCar key={car.id} car={car} layout={layout} now={sources.current.now} />
      ))}
      <Animated.View
        testID="player-car"
        pointerEvents="none"
        style={[styles.car, { left: game.playerX, top: layout.playerTop, transform: [{ rotate }] }]}
      >
        <CarModel color="#3498db" isPlayer />
      </Animated.View>
      <DriftHud score={game.score} speed={game.speed} hp={game.hp} />
      {game.running ? (
        <DriftControls
          onSteerLeft={() => {
            steering.current = -1;
            springTilt(-10);
          }}
          onSteerRight={() => {
            steering.current = 1;
            springTilt(10);
          }}
          onSteerEnd={resetSteer}
          onBrake={on => {
            braking.current = on;
          }}
        />
      ) : (
        <DriftMenu wrecked={game.wrecked} onStart={startEngine} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#0a0e28',
  },
  car: {
    position: 'absolute',
  },
});
