// The rules of the drift game as plain functions: a state and the inputs of one tick in, the next state out.
import { clamp, randomId, type RandomSource } from '../gameMath';
import { chanceInStep } from '../frameStep';

export const DRIFT = {
  CAR_WIDTH: 70,
  CAR_HEIGHT: 120,
  ROAD_SHARE: 0.9,
  PLAYER_TOP_SHARE: 0.65,
  START_SPEED: 60,
  MIN_SPEED: 40,
  MAX_SPEED: 240,
  /** Speed gained, or lost to the brake, per 60 Hz frame. */
  ACCELERATION: 0.2,
  BRAKING: 5,
  /** Points of steering per 60 Hz frame for each unit of speed. */
  STEERING_PER_SPEED: 1 / 20,
  /** How often the game ticks; each tick steps by the time since the last (see stepFrames). */
  TICK_MS: 16,
  /** Chance of a new enemy car per 60 Hz frame. */
  ENEMY_CHANCE: 0.03,
  ENEMY_LANE_INSET: 15,
  ENEMY_START_Y: -200,
  /** An enemy's run ends this far below the window's bottom. */
  ENEMY_END_BELOW: 300,
  HIT_WINDOW_Y: 100,
  HIT_WINDOW_X: 55,
  MAX_HP: 100,
  HIT_COST: 10,
  VIBRATION_MS: 100,
  STRIPE_PERIOD: 200,
} as const;

export type { RandomSource } from '../gameMath';
export type Steering = -1 | 0 | 1;

export interface DriftLayout {
  width: number;
  height: number;
  roadLeft: number;
  roadWidth: number;
  playerTop: number;
  minX: number;
  maxX: number;
  startX: number;
  lanes: readonly [number, number, number];
  enemyEndY: number;
}

export interface EnemyCar {
  id: string;
  x: number;
  /** Clock time at which its run began, and how long the run lasts. */
  startedAt: number;
  duration: number;
  /** The run of the game in which it started. */
  run: number;
}

export interface DriftState {
  running: boolean;
  wrecked: boolean;
  score: number;
  speed: number;
  hp: number;
  playerX: number;
  enemies: EnemyCar[];
  /** Counts the starts: tells the cars of the current run from those left by an earlier one. */
  run: number;
}

export interface TickInput {
  braking: boolean;
  steering: Steering;
  now: number;
  random: RandomSource;
  /**
   * The time since the last tick in frames of a 60 Hz screen (see stepFrames): the speed's
   * change, the steering and the spawn chance of a tick are scaled by it. One when left out.
   */
  frames?: number;
}

interface TickResult {
  state: DriftState;
  /** Cars that hit the player in this tick. */
  hits: number;
}

export function driftLayout(width: number, height: number): DriftLayout {
  const roadWidth = DRIFT.ROAD_SHARE * width;
  const roadLeft = (width - roadWidth) / 2;
  const maxX = width - roadLeft - DRIFT.CAR_WIDTH;
  return {
    width,
    height,
    roadLeft,
    roadWidth,
    playerTop: DRIFT.PLAYER_TOP_SHARE * height,
    minX: roadLeft,
    maxX,
    startX: width / 2 - DRIFT.CAR_WIDTH / 2,
    lanes: [
      roadLeft + DRIFT.ENEMY_LANE_INSET,
      width / 2 - DRIFT.CAR_WIDTH / 2,
      maxX - DRIFT.ENEMY_LANE_INSET,
    ],
    enemyEndY: height + DRIFT.ENEMY_END_BELOW,
  };
}

export function initialDrift(layout: DriftLayout): DriftState {
  return {
    running: false,
    wrecked: false,
    score: 0,
    speed: 0,
    hp: DRIFT.MAX_HP,
    playerX: layout.startX,
    enemies: [],
    run: 0,
  };
}

/** A new run: the cars of an earlier one are no longer drawn, tested or counted. */
export function startRun(state: DriftState, layout: DriftLayout): DriftState {
  return {
    running: true,
    wrecked: false,
    score: 0,
    speed: DRIFT.START_SPEED,
    hp: DRIFT.MAX_HP,
    playerX: layout.startX,
    enemies: [],
    run: state.run + 1,
  };
}

export function nextSpeed(speed: number, braking: boolean, frames = 1): number {
  return clamp(
    speed + (braking ? -DRIFT.BRAKING : DRIFT.ACCELERATION) * frames,
    DRIFT.MIN_SPEED,
    DRIFT.MAX_SPEED,
  );
}

export function steer(
  x: number,
  steering: Steering,
  speed: number,
  layout: DriftLayout,
  frames = 1,
): number {
  return clamp(x + steering * speed * DRIFT.STEERING_PER_SPEED * frames, layout.minX, layout.maxX);
}

export const enemyRunMs = (speed: number) => 4000 - 12 * speed;
export const roadCycleMs = (speed: number) => Math.max(200, 1200 - 4 * speed);

/** Where an enemy car is at a clock time: linear along its run. */
export function enemyY(car: EnemyCar, now: number, layout: DriftLayout): number {
  const share = car.duration > 0 ? clamp((now - car.startedAt) / car.duration, 0, 1) : 1;
  return DRIFT.ENEMY_START_Y + (layout.enemyEndY - DRIFT.ENEMY_START_Y) * share;
}

export function inHitWindow(
  carX: number,
  carY: number,
  playerX: number,
  playerTop: number,
): boolean {
  return (
    carY > playerTop - DRIFT.HIT_WINDOW_Y &&
    carY < playerTop + DRIFT.HIT_WINDOW_Y &&
    Math.abs(carX - playerX) < DRIFT.HIT_WINDOW_X
  );
}

/** Hit points after one collision, and whether it wrecked the car. */
export function applyHit(hp: number): { hp: number; wrecked: boolean } {
  return hp > DRIFT.HIT_COST
    ? { hp: hp - DRIFT.HIT_COST, wrecked: false }
    : { hp: 0, wrecked: true };
}

export const hpBarColor = (hp: number) => (hp < 30 ? '#ff4757' : '#2ecc71');

/**
 * The end of a car's run: it leaves the road, and counts one point when it passed the player
 * in the run still going. A car that hit the player left the list then and counts nothing.
 */
export function finishEnemy(state: DriftState, id: string): DriftState {
  const car = state.enemies.find(enemy => enemy.id === id);
  if (!car) {
    return state;
  }
  const counts = state.running && car.run === state.run;
  return {
    ...state,
    enemies: state.enemies.filter(enemy => enemy !== car),
    score: counts ? state.score + 1 : state.score,
  };
}

export function tickDrift(state: DriftState, layout: DriftLayout, input: TickInput): TickResult {
  if (!state.running) {
    return { state, hits: 0 };
  }
  let next = state;
  for (const car of state.enemies) {
    if (input.now - car.startedAt >= car.duration) {
      next = finishEnemy(next, car.id);
    }
  }

  const speedBefore = next.speed;
  const frames = input.frames ?? 1;
  const speed = nextSpeed(speedBefore, input.braking, frames);
  const playerX = steer(next.playerX, input.steering, speedBefore, layout, frames);

  let hp = next.hp;
  let running = true;
  let wrecked = false;
  let hits = 0;
  const enemies: EnemyCar[] = [];
  for (const car of next.enemies) {
    if (inHitWindow(car.x, enemyY(car, input.now, layout), playerX, layout.playerTop)) {
      hits++;
      const after = applyHit(hp);
      hp = after.hp;
      if (after.wrecked) {
        running = false;
        wrecked = true;
      }
    } else {
      enemies.push(car);
    }
  }

  if (input.random() < chanceInStep(DRIFT.ENEMY_CHANCE, frames)) {
    const lane = layout.lanes[Math.min(2, Math.floor(input.random() * 3))];
    enemies.push({
      id: randomId(input.random),
      x: lane,
      startedAt: input.now,
      duration: enemyRunMs(speedBefore),
      run: next.run,
    });
  }

  return { state: { ...next, speed, playerX, hp, running, wrecked, enemies }, hits };
}
