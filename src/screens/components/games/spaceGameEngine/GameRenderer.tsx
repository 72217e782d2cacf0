// The scene of Vazov Irer: background, ship, asteroids and stars at their boxes.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GAME_CONSTANTS, STAR_SIZE } from './constants';
import type { Point, SpaceObject } from './spaceModel';

const background = require('./assets/space-bg.jpg');
const shipPicture = require('./assets/ship.png');
const asteroidPicture = require('./assets/asteroid.png');
const starPicture = require('./assets/star.png');

export interface GameRendererProps {
  shipPosition: Point;
  obstacles: SpaceObject[];
  powerUps: SpaceObject[];
}

export function GameRenderer({ shipPosition, obstacles, powerUps }: GameRendererProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={background} style={StyleSheet.absoluteFill} resizeMode="cover" testID="space-background" />
      {obstacles.map(asteroid => (
        <Image
          key={asteroid.id}
          testID="asteroid"
          source={asteroidPicture}
          resizeMode="contain"
          style={[styles.asteroid, { left: asteroid.x, top: asteroid.y }]}
        />
      ))}
      {powerUps.map(star => (
        <Image
          key={star.id}
          testID="star"
          source={starPicture}
          resizeMode="contain"
          style={[styles.star, { left: star.x, top: star.y }]}
        />
      ))}
      <Image
        testID="ship"
        source={shipPicture}
        resizeMode="contain"
        style={[styles.ship, { left: shipPosition.x, top: shipPosition.y }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ship: {
    position: 'absolute',
    width: GAME_CONSTANTS.SHIP_WIDTH,
    height: GAME_CONSTANTS.SHIP_HEIGHT,
  },
  asteroid: {
    position: 'absolute',
    width: GAME_CONSTANTS.OBSTACLE_WIDTH,
    height: GAME_CONSTANTS.OBSTACLE_HEIGHT,
  },
  star: {
    position: 'absolute',
    width: STAR_SIZE,
    height: STAR_SIZE,
  },
});
