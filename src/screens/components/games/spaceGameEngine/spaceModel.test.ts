/*
 * Checks the space game's rules as pure functions, with no rendering or timers. Each case builds a
 * world by patching a fresh one, passes it through stepWorld with a scripted random source, and
 * compares the returned world, sounds and crash flag. Since stepWorld draws its random numbers in
 * a fixed order, the scripted sequences depend on that order: asteroid chance, then its x and id
 * if it spawns, then the same for the star.
 */
import { GAME_CONSTANTS } from './constants';
import {
  asteroidChance,
  asteroidHitsShip,
  dragShip,
  levelFor,
  newWorld,
  starTouchesShip,
  stepWorld,
  type SpaceWorld,
} from './spaceModel';

/**
 * No x or y, so the area's corner counts as the screen's corner. The start position follows from
 * the size: x = 400 / 2 − 35 = 165 and y = 800 − 150 = 650.
 */
const area = { width: 400, height: 800 };
/** A random source that never spawns anything. */
const quiet = () => 0.999;

/** Answers the given numbers in turn, then `rest`. */
function sequence(values: number[], rest = 0.999) {
  // Works on a copy, since shift() would otherwise empty the caller's array.
  const queue = [...values];
  return () => (queue.length ? (queue.shift() as number) : rest);
}

/**
 * The patch replaces whole fields and derives nothing: a world patched to score 1000 still has
 * speed 4, as speed changes only when a step crosses a level.
 */
const world = (patch: Partial<SpaceWorld>): SpaceWorld => ({ ...newWorld(area), ...patch });

describe('levels and speed', () => {
  it.each([
    [0, 1],
    [999, 1],
    [1000, 2],
    [1999, 2],
    [10500, 11],
  ])('score %i is level %i', (score, level) => {
    expect(levelFor(score)).toBe(level);
  });

  it('starts a run at score 0, speed 4, ship at the start position', () => {
    expect(newWorld(area)).toEqual({
      ship: { x: 165, y: 650 },
      obstacles: [],
      powerUps: [],
      speed: 4,
      score: 0,
    });
  });

  it('steps from 999 to 1000: level 2, speed 4.2 and the score sound', () => {
    const { world: next, sounds } = stepWorld(world({ score: 999 }), area, quiet);
    expect(next.score).toBe(1000);
    expect(levelFor(next.score)).toBe(2);
    expect(next.speed).toBeCloseTo(4.2);
    expect(sounds).toEqual(['score']);
  });

  it('counts a level reached through a star at 500 in the same frame', () => {
    const ship = { x: 100, y: 600 };
    const star = { id: 's', x: 110, y: 600 };
    const { world: next, sounds } = stepWorld(
      world({ ship, score: 500, powerUps: [star] }),
      area,
      quiet,
    );
    // 500 + 750 for the star + 1 for the frame = 1251. The star falls 3.2 points to y 603.2 and
    // still overlaps the ship. One sound is for the star, the other for reaching level 2.
    expect(next.score).toBe(1251);
    expect(next.powerUps).toEqual([]);
    expect(next.speed).toBeCloseTo(4.2);
    expect(sounds).toEqual(['score', 'score']);
  });

  it('adds one step of speed for each level passed at once', () => {
    const ship = { x: 100, y: 600 };
    const stars = [
      { id: 'a', x: 100, y: 600 },
      { id: 'b', x: 110, y: 600 },
    ];
    const { world: next } = stepWorld(world({ ship, score: 999, powerUps: stars }), area, quiet);
    // 999 + 2 × 750 + 1 = 2500, which is level 3. Two levels gained from level 1 add 2 × 0.2 to
    // the speed of 4.
    expect(next.score).toBe(2500);
    expect(next.speed).toBeCloseTo(4.4);
  });
});

describe('spawns', () => {
  it.each([
    [1, 0.02],
    [2, 0.025],
    [10, 0.065],
    [11, 0.07],
    [40, 0.07],
  ])('the asteroid chance at level %i is %f', (level, chance) => {
    // The chance is 0.015 + 0.005 × level, so level 10 gives 0.065; level 11 reaches the cap of
    // 0.07, and level 40 stays there.
    expect(asteroidChance(level)).toBeCloseTo(chance, 10);
  });

  it('spawns an asteroid below its chance, with the level at the start of the frame', () => {
    // level 1: chance 0.02; 0.0199 spawns, x = 0.5 × (400 − 50)
    const { world: next } = stepWorld(world({}), area, sequence([0.0199, 0.5, 0.1]));
    expect(next.obstacles).toEqual([{ id: expect.any(String), x: 175, y: -50 }]);
    expect(next.powerUps).toEqual([]);
    // a score of 999 is still level 1 for the spawn, though the frame ends on level 2
    expect(stepWorld(world({ score: 999 }), area, sequence([0.021])).world.obstacles).toEqual([]);
    // Level 2 raises the chance to 0.025, so the same draw of 0.021 now spawns; the 0 after it
    // becomes the x.
    expect(
      stepWorld(world({ score: 1000 }), area, sequence([0.021, 0])).world.obstacles,
    ).toHaveLength(1);
  });

  it('spawns a star with chance 0.005, independently of the asteroid', () => {
    // The 0.9 fails the asteroid's chance, so no x or id is drawn for one and the second number
    // decides the star. Its x is then 0.25 × (400 − 50) = 87.5.
    const spawnsStar = (draw: number) =>
      stepWorld(world({}), area, sequence([0.9, draw, 0.25, 0.3])).world.powerUps;
    expect(spawnsStar(0.0049)).toEqual([{ id: expect.any(String), x: 87.5, y: -50 }]);
    expect(spawnsStar(0.005)).toEqual([]);
  });
});

describe('steps of part of a frame or several', () => {
  const asteroid = { id: 'a', x: 0, y: 100 };
  const star = { id: 's', x: 300, y: 100 };
  it.each([
    // frames, fall of the asteroid and the star, points, the asteroid chance at level 1
    [1, 4, 3.2, 1, 0.02],
    [0.5, 2, 1.6, 0.5, 0.01],
    [4, 16, 12.8, 4, 0.08],
  ])('a step of %f frames', (frames, fall, starFall, points, chance) => {
    // A score of 10 keeps the run on level 1 even after four frames, so the speed stays 4 and the
    // chance per frame stays 0.02.
    const start = world({ score: 10, obstacles: [asteroid], powerUps: [star] });
    const { world: next } = stepWorld(start, area, quiet, frames);
    expect(next.obstacles[0].y).toBeCloseTo(100 + fall, 10);
    expect(next.powerUps[0].y).toBeCloseTo(100 + starFall, 10);
    expect(next.score).toBe(10 + points);
    const spawns = (draw: number) =>
      stepWorld(start, area, sequence([draw, 0.5, 0.5]), frames).world.obstacles.length;
    // Draws just under and just over the scaled chance: 2 is the asteroid already there plus a
    // spawned one, 1 is the old one alone.
    expect([spawns(chance - 1e-6), spawns(chance + 1e-6)]).toEqual([2, 1]);
  });
});

describe('moving, hits and stars', () => {
  const ship = { x: 100, y: 500 };

  it('takes a star that overlaps only the 12-point margin, where an asteroid misses', () => {
    // the star's box ends 10 points into the ship's box from the left
    const place = { x: 60, y: 500 - GAME_CONSTANTS.START_SPEED };
    // The ship spans 100 to 170 across and the star 60 to 110, so they share 10 points. With 12
    // taken off each side, the asteroid ends at 98 and the ship begins at 112.
    expect(starTouchesShip(ship, { x: 60, y: 500 })).toBe(true);
    expect(asteroidHitsShip(ship, { x: 60, y: 500 })).toBe(false);
    // Both objects start one frame's fall above y 500, 4 points for the asteroid and 3.2 for the
    // star, so the step tests them where the direct checks above did.
    const { world: next, crashed } = stepWorld(
      world({
        ship,
        obstacles: [{ id: 'a', ...place }],
        powerUps: [{ id: 's', x: 60, y: 500 - 3.2 }],
      }),
      area,
      quiet,
    );
    expect(crashed).toBe(false);
    expect(next.powerUps).toEqual([]);
    expect(next.obstacles).toEqual([{ id: 'a', x: 60, y: 500 }]);
    expect(next.score).toBe(751);
  });

  it.each([
    // reduced ship box runs 112..158 across; reduced asteroid box is ax+12..ax+38
    [74, false], // asteroid right edge 112: touching is not overlapping
    [75, true],
    [145.5, true],
    [146, false], // asteroid left edge 158 meets the ship's right edge 158
  ])('an asteroid at x %f hits: %s', (x, hit) => {
    expect(asteroidHitsShip(ship, { x, y: 500 })).toBe(hit);
  });

  it('tests the asteroid at its new position and ends the run once for two hits', () => {
    // The first two land on the ship at y 500, while the third is far to the right and only falls.
    // Each hit adds its own sound, but crashed is a single flag.
    const obstacles = [
      { id: 'a', x: 100, y: 500 - 4 },
      { id: 'b', x: 110, y: 500 - 4 },
      { id: 'c', x: 300, y: 100 },
    ];
    const {
      world: next,
      sounds,
      crashed,
    } = stepWorld(world({ ship, obstacles, score: 999 }), area, quiet);
    expect(crashed).toBe(true);
    expect(sounds).toEqual(['hit', 'hit', 'score']);
    // the rest of the frame still runs: the point and the level change
    expect(next.score).toBe(1000);
    // Asteroids that hit stay in the world, unlike a taken star, so they are still there to draw
    // after the crash.
    expect(next.obstacles.map(o => o.y)).toEqual([500, 500, 104]);
  });

  it('drops asteroids and stars at the window height', () => {
    const { world: next } = stepWorld(
      world({
        obstacles: [
          { id: 'in', x: 0, y: 795.9 },
          { id: 'out', x: 0, y: 796 },
        ],
        powerUps: [
          { id: 'in', x: 0, y: 796 },
          { id: 'out', x: 0, y: 796.8 },
        ],
      }),
      area,
      quiet,
    );
    // The limit is the area's height of 800, and reaching it already drops an object: 795.9 + 4 =
    // 799.9 stays, 796 + 4 = 800 goes. Stars fall 3.2, so 796 ends at 799.2 and stays, while 796.8
    // reaches 800.
    expect(next.obstacles.map(o => o.id)).toEqual(['in']);
    expect(next.powerUps.map(o => o.id)).toEqual(['in']);
  });
});

describe('drag', () => {
  it.each([
    [-500, -500, { x: 0, y: 40 }],
    [5000, 5000, { x: 330, y: 690 }],
    [200, 400, { x: 165, y: 330 }],
  ])('a finger at (%i, %i) puts the ship at %o', (fx, fy, expected) => {
    // The ship is centred across the finger and sits above it: (200 − 35, 400 − 70) = (165, 330).
    // Far-off fingers are clamped to x 0..330 and y 40..690.
    expect(dragShip(fx, fy, area)).toEqual(expected);
  });

  // An area 300 by 500 whose corner lies 96 points down the screen, under a page header.
  const below = { x: 0, y: 96, width: 300, height: 500 };
  // The corner is subtracted before the clamp: 366 − 96 = 270 inside the area, and 270 − 70 puts
  // the ship at y 200. The limits come from this area's own size, x up to 300 − 70 = 230 and y up
  // to 500 − 110 = 390.
  it.each([
    [135, 96 + 270, { x: 100, y: 200 }],
    [-500, -500, { x: 0, y: 40 }],
    [5000, 5000, { x: 230, y: 390 }],
  ])('in an area below a header, a finger at (%i, %i) puts the ship at %o', (fx, fy, expected) => {
    expect(dragShip(fx, fy, below)).toEqual(expected);
  });
});
