// Vazov Irer: state, frame loop, drag input and sounds around the pure rules of spaceModel.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type Sound from 'react-native-sound';
import { loadSound, playSound } from '../gameSounds';
import { useMirroredState } from '../useMirroredState';
import { createFrameLoop } from './frameLoop';
import { GameRenderer } from './GameRenderer';
import { GameUIOverlay } from './GameUIOverlay';
import {
  dragShip,
  keepShipInside,
  levelFor,
  newWorld,
  stepWorld,
  type GameState,
  type Area,
  type RandomSource,
  type SpaceSound,
} from './spaceModel';

const HIT_SOUND = require('../../../../assets/sounds/hit.mp3');
const SCORE_SOUND = require('../../../../assets/sounds/score.mp3');

interface SpaceGameEngineProps {
  /** Source of the spawns; the phone's own random numbers unless a test hands one in. */
  random?: RandomSource;
}

export function SpaceGameEngine({ random = Math.random }: SpaceGameEngineProps) {
  const window = useWindowDimensions();
  const randomRef = useRef(random);
  randomRef.current = random;
  // The game is drawn below the page's header: positions count from the area's own corner, and
  // its size bounds the ship and the falling objects. The window stands in until it is measured.
  const area = useRef<Area>({ x: 0, y: 0, width: window.width, height: window.height });
  const measured = useRef(false);
  if (!measured.current) {
    area.current = { x: 0, y: 0, width: window.width, height: window.height };
  }
  const areaView = useRef<View>(null);

  const [gameState, gameStateRef, setGameState] = useMirroredState<GameState>('IDLE');
  const world = useRef(newWorld(area.current));
  const [, setRedraw] = useState(0);
  const sounds = useRef<Partial<Record<SpaceSound, Sound>>>({});

  const loop = useMemo(
    () =>
      createFrameLoop(frames => {
        const result = stepWorld(world.current, area.current, randomRef.current, frames);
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
        // Only a run takes touches: while a card shows, its button keeps the tap, which on a
        // phone carries a move of a pixel or two.
        onStartShouldSetPanResponder: () => gameStateRef.current === 'RUNNING',
        onMoveShouldSetPanResponder: () => gameStateRef.current === 'RUNNING',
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

  const takeArea = (next: Area) => {
    measured.current = true;
    area.current = next;
    // Before a run the ship waits at its start, which the area's size decides; later it stays
    // where it is, brought inside the area when that shrank under it (the phone was turned).
    world.current =
      gameStateRef.current === 'IDLE'
        ? newWorld(next)
        : { ...world.current, ship: keepShipInside(world.current.ship, next) };
    setRedraw(count => count + 1);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    takeArea({ ...area.current, width, height });
    // Touches come in screen points: find where the area's corner lies on the screen.
    areaView.current?.measure((_x, _y, w, h, pageX, pageY) => {
      if ([w, h, pageX, pageY].every(Number.isFinite) && w > 0 && h > 0) {
        takeArea({ x: pageX, y: pageY, width: w, height: h });
      }
    });
  };

  const handleStart = () => {
    world.current = newWorld(area.current);
    setGameState('RUNNING');
    loop.start();
  };

  const { ship, obstacles, powerUps, score } = world.current;
  return (
    <View
      ref={areaView}
      style={styles.area}
      collapsable={false}
      onLayout={handleLayout}
      {...panResponder.panHandlers}
      testID="space-game-area"
    >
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
