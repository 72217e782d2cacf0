// The rules of Vazov Irer as plain functions: a world in, the next world and its sounds out.
import {
  GAME_CONSTANTS,
  POINTS_PER_FRAME,
  SHIP_BOTTOM_MARGIN,
  SHIP_START_FROM_BOTTOM,
  SHIP_TOP_LIMIT,
  STAR_CHANCE,
  STAR_POINTS,
  STAR_SIZE,
  STAR_SPEED_FACTOR,
} from './constants';
import { clamp, randomId, type RandomSource } from '../gameMath';
import { chanceInStep } from '../frameStep';

export type { RandomSource } from '../gameMath';

const { SHIP_WIDTH, SHIP_HEIGHT, OBSTACLE_WIDTH, OBSTACLE_HEIGHT, HITBOX_REDUCTION } =
  GAME_CONSTANTS;

export type GameState = 'IDLE' | 'RUNNING' | 'GAMEOVER';

export interface Point {
  x: number;
  y: number;
}
/** An asteroid or a star: the top-left corner of its box and its drawing key. */
export interface SpaceObject extends Point {
  id: string;
}
/**
 * The game area: its size, and where its top-left corner lies on the screen (touches arrive in
 * screen points). Every position of the game is measured from that corner.
 */
export interface Area {
  width: number;
  height: number;
  x?: number;
  y?: number;
}
export interface SpaceWorld {
  ship: Point;
  obstacles: SpaceObject[];
  powerUps: SpaceObject[];
  speed: number;
  score: number;
}
export type SpaceSound = 'hit' | 'score';
interface FrameResult {
  world: SpaceWorld;
  /** Sounds to play, in order. */
  sounds: SpaceSound[];
  /** An asteroid hit the ship in this frame: the run is over. */
  crashed: boolean;
}

/** The distance shown for a score: whole metres (a step may cover part of a frame). */
export const distanceFor = (score: number) => Math.floor(score);

export function levelFor(score: number): number {
  return Math.floor(score / GAME_CONSTANTS.LEVEL_THRESHOLD) + 1;
}

export function asteroidChance(level: number): number {
  return Math.min(0.07, 0.015 + 0.005 * level);
}

export function shipStart(area: Area): Point {
  return { x: area.width / 2 - SHIP_WIDTH / 2, y: area.height - SHIP_START_FROM_BOTTOM };
}

export function newWorld(area: Area): SpaceWorld {
  return {
    ship: shipStart(area),
    obstacles: [],
    powerUps: [],
    speed: GAME_CONSTANTS.START_SPEED,
    score: 0,
  };
}

/** The ship's place held within the part of the area where it may go. */
export function keepShipInside(ship: Point, area: Area): Point {
  return {
    x: clamp(ship.x, 0, area.width - SHIP_WIDTH),
    y: clamp(ship.y, SHIP_TOP_LIMIT, area.height - SHIP_BOTTOM_MARGIN),
  };
}

/** Where the ship goes for a finger at (fingerX, fingerY) on the screen. */
export function dragShip(fingerX: number, fingerY: number, area: Area): Point {
  const inAreaX = fingerX - (area.x ?? 0);
  const inAreaY = fingerY - (area.y ?? 0);
  return keepShipInside({ x: inAreaX - SHIP_WIDTH / 2, y: inAreaY - SHIP_HEIGHT }, area);
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const rect = (p: Point, width: number, height: number, inset = 0): Rect => ({
  left: p.x + inset,
  top: p.y + inset,
  right: p.x + width - inset,
  bottom: p.y + height - inset,
});

/** Asteroid against ship, both boxes reduced by the hit-box margin on every side. */
export function asteroidHitsShip(ship: Point, asteroid: Point): boolean {
  return overlaps(
    rect(ship, SHIP_WIDTH, SHIP_HEIGHT, HITBOX_REDUCTION),
    rect(asteroid, OBSTACLE_WIDTH, OBSTACLE_HEIGHT, HITBOX_REDUCTION),
  );
}

/** Star against ship, both with their full boxes. */
export function starTouchesShip(ship: Point, star: Point): boolean {
  return overlaps(rect(ship, SHIP_WIDTH, SHIP_HEIGHT), rect(star, STAR_SIZE, STAR_SIZE));
}

/**
 * One step of a running game covering `frames` frames of a 60 Hz screen (see stepFrames):
 * the falls, the spawn chances and the points of a frame are scaled by it.
 */
export function stepWorld(
  world: SpaceWorld,
  area: Area,
  random: RandomSource,
  frames = 1,
): FrameResult {
  const sounds: SpaceSound[] = [];
  const levelAtStart = levelFor(world.score);
  let score = world.score;
  let crashed = false;

  const obstacles: SpaceObject[] = [];
  for (const asteroid of world.obstacles) {
    const moved = { ...asteroid, y: asteroid.y + world.speed * frames };
    if (asteroidHitsShip(world.ship, moved)) {
      sounds.push('hit');
      crashed = true;
    }
    if (moved.y < area.height) {
      obstacles.push(moved);
    }
  }

  const powerUps: SpaceObject[] = [];
  for (const star of world.powerUps) {
    const moved = { ...star, y: star.y + world.speed * STAR_SPEED_FACTOR * frames };
    if (starTouchesShip(world.ship, moved)) {
      score += STAR_POINTS;
      sounds.push('score');
    } else if (moved.y < area.height) {
      powerUps.push(moved);
    }
  }

  const spawnX = () => random() * (area.width - OBSTACLE_WIDTH);
  if (random() < chanceInStep(asteroidChance(levelAtStart), frames)) {
    obstacles.push({ x: spawnX(), y: -OBSTACLE_HEIGHT, id: randomId(random) });
  }
  if (random() < chanceInStep(STAR_CHANCE, frames)) {
    powerUps.push({ x: spawnX(), y: -STAR_SIZE, id: randomId(random) });
  }

  score += POINTS_PER_FRAME * frames;
  let speed = world.speed;
  const levelsGained = levelFor(score) - levelAtStart;
  if (levelsGained > 0) {
    speed += GAME_CONSTANTS.SPEED_INCREMENT * levelsGained;
    sounds.push('score');
  }

  return { world: { ship: world.ship, obstacles, powerUps, speed, score }, sounds, crashed };
}
