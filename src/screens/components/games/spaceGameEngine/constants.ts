// Fixed values of Vazov Irer: sizes in screen points, speeds in points per frame of a 60 Hz screen.
export const GAME_CONSTANTS = {
  SHIP_WIDTH: 70,
  SHIP_HEIGHT: 70,
  OBSTACLE_WIDTH: 50,
  OBSTACLE_HEIGHT: 50,
  /** Margin taken off every side of the ship and the asteroid in the asteroid hit test. */
  HITBOX_REDUCTION: 12,
  START_SPEED: 4,
  SPEED_INCREMENT: 0.2,
  LEVEL_THRESHOLD: 1000,
} as const;

export const STAR_SIZE = 50;
/** Stars fall at this share of the asteroids' speed. */
export const STAR_SPEED_FACTOR = 0.8;
export const STAR_POINTS = 750;
export const STAR_CHANCE = 0.005;
export const POINTS_PER_FRAME = 1;
/** Where the ship starts, from the game area's centre and its bottom. */
export const SHIP_START_FROM_BOTTOM = 150;
/** Where the ship sits under the finger, and how far from the game area's edges it may go. */
export const SHIP_TOP_LIMIT = 40;
export const SHIP_BOTTOM_MARGIN = 110;
