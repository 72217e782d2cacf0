// The scene of Vazov Irer: background, ship, asteroids and stars at their boxes.
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { GAME_CONSTANTS, STAR_SIZE } from './constants';
import type { Point, SpaceObject } from './spaceModel';

const background = require('./assets/space-bg.jpg');
const shipPicture = require('./assets/ship.png');
const asteroidPicture = require('./assets/asteroid.png');
const starPicture = require('./assets/star.png');

/**
 * Positions are the top-left corners of the boxes, measured from the corner of the view this scene
 * fills.
 */
interface GameRendererProps {
  shipPosition: Point;
  obstacles: SpaceObject[];
  powerUps: SpaceObject[];
}

interface FallingObjectsProps {
  items: SpaceObject[];
  picture: ImageSourcePropType;
  testID: string;
  style: StyleProp<ImageStyle>;
}

/** One picture per falling object, in its box at the object's place. */
function FallingObjects({ items, picture, testID, style }: FallingObjectsProps) {
  // The id as key ties each Image to its object, so when one leaves the list the others keep their
  // own views. The position comes after the shared style and supplies the left and top which that
  // style leaves out.
  return (
    <>
      {items.map(item => (
        <Image
          key={item.id}
          testID={testID}
          source={picture}
          resizeMode="contain"
          style={[style, { left: item.x, top: item.y }]}
        />
      ))}
    </>
  );
}

/**
 * Siblings paint in order, so the background comes first and the ship last, on top of asteroids
 * and stars. With pointerEvents "none" the pictures take no touches, and a drag reaches the view
 * behind them.
 */
export function GameRenderer({ shipPosition, obstacles, powerUps }: GameRendererProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="space-background"
      />
      <FallingObjects
        items={obstacles}
        picture={asteroidPicture}
        testID="asteroid"
        style={styles.asteroid}
      />
      <FallingObjects items={powerUps} picture={starPicture} testID="star" style={styles.star} />
      <Image
        testID="ship"
        source={shipPicture}
        resizeMode="contain"
        style={[styles.ship, { left: shipPosition.x, top: shipPosition.y }]}
      />
    </View>
  );
}

/**
 * Absolute positioning is what makes left and top place each box independently; without it the
 * pictures would push one another down the column.
 */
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
