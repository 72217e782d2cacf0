// Vazov Irer: state, frame loop, drag input and sounds around the pure rules of spaceModel.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import type Sound from 'react-native-sound';
import { loadSound, playSound } from '../gameSounds';
import { useMirroredState } from '../useMirroredState';
import { createFrameLoop } from './frameLoop';
import { GameRenderer } from './GameRenderer';
import { GameUIOverlay } from './GameUIOverlay';
import {
  dragShip,
  levelFor,
  newWorld,
  stepWorld,
  type GameState,
  type RandomSource,
  type SpaceSound,
} from './spaceModel';

const HIT_SOUND = require('../../../../assets/sounds/hit.mp3');
const SCORE_SOUND = require('../../../../assets/sounds/score.mp3');

export interface SpaceGameEngineProps {
  /** Source of the spawns; the phone's own random numbers unless a test hands one in. */
  random?: RandomSource;
}

export function SpaceGameEngine({ random = Math.random }: SpaceGameEngineProps) {
  const { width, height } = useWindowDimensions();
  const randomRef = useRef(random);
  randomRef.current = random;
  const area = useRef({ width, height });
  area.current = { width, height };

  const [gameState, gameStateRef, setGameState] = useMirroredState<GameState>('IDLE');
  const world = useRef(newWorld(area.current));
  const [, setRedraw] = useState(0);
  const sounds = useRef<Partial<Record<SpaceSound, Sound>>>({});

  const loop = useMemo(
    () =>
      createFrameLoop(() => {
        const result = stepWorld(world.current, area.current, randomRef.current);
        world.current = result.world;
        result.sounds.forEach(name => playSound(sounds.current[name]));
        setRedraw(count => count + 1);
        if (result.crashed) {
          setGameState('GAMEOVER');
          return false;
        }
        return true;
      }),
    [setGameState],
  );

  useEffect(() => {
    const players = {
      hit: loadSound(HIT_SOUND, 'hit.mp3'),
      score: loadSound(SCORE_SOUND, 'score.mp3'),
    };
    sounds.current = players;
    return () => {
      loop.stop();
      players.hit.release();
      players.score.release();
      sounds.current = {};
    };
  }, [loop]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => {
          if (gameStateRef.current === 'RUNNING') {
            world.current = {
              ...world.current,
              ship: dragShip(gesture.moveX, gesture.moveY, area.current),
            };
          }
        },
      }),
    [gameStateRef],
  );

  const handleStart = () => {
    world.current = newWorld(area.current);
    setGameState('RUNNING');
    loop.start();
  };

  const { ship, obstacles, powerUps, score } = world.current;
  return (
    <View style={styles.area} {...panResponder.panHandlers} testID="space-game-area">
      <GameRenderer shipPosition={ship} obstacles={obstacles} powerUps={powerUps} />
      <GameUIOverlay
        gameState={gameState}
        score={score}
        level={levelFor(score)}
        onStart={handleStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: '#050818',
  },
});
