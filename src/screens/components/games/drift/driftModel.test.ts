/*
 * Pins down the rules of the drift game as plain functions over a state, with no timers or
 * rendering. Most cases build a running state, pass it with a layout and a tick input to
 * tickDrift, and look at the returned state and hit count. Time and random draws come in through
 * the input, so each result is exact. The helpers below supply a quiet default tick, a started run
 * and a car at a chosen height; a test patches just what it is about.
 */
import {
  applyHit,
  driftLayout,
  enemyRunMs,
  enemyY,
  finishEnemy,
  hpBarColor,
  inHitWindow,
  initialDrift,
  nextSpeed,
  roadCycleMs,
  startRun,
  steer,
  tickDrift,
  type DriftState,
  type EnemyCar,
  type TickInput,
} from './driftModel';

// W 400, H 800: road 360 wide from L = 20, player top 520, x range 20..310, start x 165
const layout = driftLayout(400, 800);
/**
 * A draw of 0.99 is far above the spawn chance, so ticks with this source add no cars.
 */
const never = () => 0.99;
/**
 * Leaves frames out, so such a tick counts as one 60 Hz frame.
 */
const input = (patch: Partial<TickInput> = {}): TickInput => ({
  braking: false,
  steering: 0,
  now: 0,
  random: never,
  ...patch,
});
const running = (patch: Partial<DriftState> = {}): DriftState => ({
  ...startRun(initialDrift(layout), layout),
  ...patch,
});
/** A car that is at `y` at time 0 in a run of 3000 ms. */
const carAt = (x: number, y: number, patch: Partial<EnemyCar> = {}): EnemyCar => {
  const duration = 3000;
  // Inverts enemyY: a run goes from y -200 to 1100, so a car at 520 has done 720 / 1300, about
  // 0.554 of it, and must have started about 1662 ms before time 0. Patching startedAt or duration
  // moves the car away from y.
  const share = (y + 200) / (layout.enemyEndY + 200);
  return { id: `car-${x}-${y}`, x, startedAt: -share * duration, duration, run: 1, ...patch };
};

describe('layout', () => {
  it('places the road, the player and the lanes', () => {
    expect(layout).toEqual(
      expect.objectContaining({
        roadLeft: 20,
        roadWidth: 360,
        playerTop: 520,
        minX: 20,
        maxX: 310,
        startX: 165,
      }),
    );
    // Lanes are 130 apart and the middle one equals the start x, so a centred player is out of
    // reach of cars in the outer lanes.
    expect(layout.lanes).toEqual([35, 165, 295]);
  });
});

describe('speed and steering', () => {
  it('holds the speed at 0 before the first start and sets 60 on START', () => {
    expect(initialDrift(layout)).toEqual(
      expect.objectContaining({ speed: 0, hp: 100, running: false }),
    );
    expect(startRun(initialDrift(layout), layout)).toEqual(
      expect.objectContaining({
        speed: 60,
        hp: 100,
        score: 0,
        running: true,
        wrecked: false,
        playerX: 165,
      }),
    );
  });

  it('brakes from 60 to 40 in four ticks and stays there', () => {
    const speeds: number[] = [];
    let speed = 60;
    for (let i = 0; i < 6; i++) {
      speed = nextSpeed(speed, true);
      speeds.push(speed);
    }
    expect(speeds).toEqual([55, 50, 45, 40, 40, 40]);
  });

  it('rises by 0.2 a tick up to 240', () => {
    expect(nextSpeed(40, false)).toBeCloseTo(40.2);
    expect(nextSpeed(239.9, false)).toBe(240);
    expect(nextSpeed(240, false)).toBe(240);
  });

  // A tick moves the car by a twentieth of the speed: 3 at 60, 10 at 200. From 21 a step of 3
  // would give 18, and from 309 a step of 12 would give 321; both are held at the road's limits.
  it.each([
    [165, -1, 60, 162],
    [165, 1, 200, 175],
    [21, -1, 60, 20],
    [309, 1, 240, 310],
    [165, 0, 240, 165],
  ] as const)('from x %i, steering %i at speed %i goes to %i', (x, steering, speed, expected) => {
    expect(steer(x, steering, speed, layout)).toBe(expected);
  });

  it('steers with the speed from before the tick and keeps the car at the road edge', () => {
    const { state } = tickDrift(
      running({ speed: 100 }),
      layout,
      input({ steering: 1, braking: true }),
    );
    // 100 / 20 = 5 gives 170; the speed after braking, 95, would give 169.75.
    expect(state.playerX).toBe(170);
    expect(state.speed).toBe(95);
    let edge = running({ playerX: 20 });
    for (let i = 0; i < 10; i++) {
      edge = tickDrift(edge, layout, input({ steering: -1 })).state;
    }
    expect(edge.playerX).toBe(20);
  });

  it.each([
    ['accelerating', false],
    ['braking', true],
  ])('moves as far in one second of 120 Hz ticks as in one of 60 Hz ticks, %s', (_c, braking) => {
    // Drives one second at the given tick rate. frames is each tick's share of 60 Hz frames, 1 at
    // 60 Hz and 0.5 at 120 Hz, so both drives add up to 60 frames.
    const drive = (hz: number) => {
      let state = running({ playerX: 40, speed: 100 });
      for (let i = 0; i < hz; i++) {
        const tick = input({ braking, steering: 1, frames: 60 / hz, now: (i * 1000) / hz });
        state = tickDrift(state, layout, tick).state;
      }
      return { speed: state.speed, playerX: state.playerX };
    };
    const at60 = drive(60);
    const at120 = drive(120);
    // Sixty frames add 60 × 0.2 = 12 to 100; braking takes 5 a frame and reaches its floor of 40
    // after twelve.
    expect(at60.speed).toBeCloseTo(braking ? 40 : 112, 6);
    expect(at120.speed).toBeCloseTo(at60.speed, 6);
    // the steering follows the speed as it changes: the finer steps differ by under a point
    expect(Math.abs(at120.playerX - at60.playerX)).toBeLessThan(1);
    // Guards against both drives agreeing because the car hardly moved. When braking at 60 Hz it
    // covers 43.5 while slowing and 96 at speed 40.
    expect(at60.playerX).toBeGreaterThan(40 + 60);
  });

  it('times enemy runs and road cycles by the speed', () => {
    expect(enemyRunMs(60)).toBe(3280);
    expect(roadCycleMs(60)).toBe(960);
    expect(roadCycleMs(240)).toBe(240);
    // 57600 / 300 would be 192; a cycle is never shorter than 200 ms.
    expect(roadCycleMs(300)).toBe(200);
  });
});

describe('the hit window', () => {
  it.each([
    // [car x, car y, hit] against a player at x 165, top 520
    [165, 420, false],
    [165, 420.5, true],
    [165, 619.5, true],
    [165, 620, false],
    [110, 520, false], // 55 away
    [110.5, 520, true],
    [219.5, 520, true],
    [220, 520, false],
    [35, 520, false], // the left lane misses a centred player
  ])('a car at (%f, %f) hits: %s', (x, y, hit) => {
    // Both limits are exclusive: a hit needs less than 55 across and less than 100 along the road.
    expect(inHitWindow(x, y, 165, 520)).toBe(hit);
  });

  it('reads the car at its current place on its run', () => {
    const car = { id: 'a', x: 165, startedAt: 1000, duration: 2000, run: 1 };
    expect(enemyY(car, 1000, layout)).toBe(-200);
    // Half the run is half the way: -200 + 1300 / 2 = 450. Past its end the car stays at 1100.
    expect(enemyY(car, 2000, layout)).toBe(450);
    expect(enemyY(car, 9000, layout)).toBe(1100);
  });

  it('hits the middle lane; the left lane only after steering towards it', () => {
    const middle = tickDrift(running({ enemies: [carAt(165, 520)] }), layout, input());
    expect(middle.hits).toBe(1);
    expect(middle.state.enemies).toEqual([]);
    expect(tickDrift(running({ enemies: [carAt(35, 520)] }), layout, input()).hits).toBe(0);
    // From 92 the lane is 57 away, just out of reach, so this hit shows that steering is applied
    // before hits are tested.
    const steered = tickDrift(
      running({ playerX: 92, enemies: [carAt(35, 520)] }),
      layout,
      input({ steering: -1 }),
    );
    expect(steered.hits).toBe(1); // 92 − 3 = 89, within 55 of 35
  });
});

describe('hit points', () => {
  it('survives nine collisions and is wrecked by the tenth', () => {
    let hp = 100;
    const after: number[] = [];
    for (let i = 0; i < 10; i++) {
      const hit = applyHit(hp);
      hp = hit.hp;
      after.push(hp);
      expect(hit.wrecked).toBe(i === 9);
    }
    expect(after).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10, 0]);
  });

  it('charges each of several cars hitting in one tick, and stops the run on a wreck', () => {
    // The first two cars are within reach and take 10 each from the 20 left. The third is 130 to
    // the side, so it stays on the road after the wreck.
    const { state, hits } = tickDrift(
      running({ hp: 20, enemies: [carAt(165, 500), carAt(170, 530), carAt(295, 100)] }),
      layout,
      input(),
    );
    expect(hits).toBe(2);
    expect(state).toEqual(expect.objectContaining({ hp: 0, running: false, wrecked: true }));
    expect(state.enemies.map(car => car.x)).toEqual([295]);
    // A tick on a stopped run returns the very same object, not an equal copy.
    expect(tickDrift(state, layout, input()).state).toBe(state);
  });

  it.each([
    [100, '#2ecc71'],
    [30, '#2ecc71'],
    [29, '#ff4757'],
    [20, '#ff4757'],
    [0, '#ff4757'],
  ])('a bar at %i hit points is %s', (hp, colour) => {
    expect(hpBarColor(hp)).toBe(colour);
  });
});

describe('spawns and scoring', () => {
  it('spawns with chance 0.03 in one of three lanes, timed by the speed before the tick', () => {
    // Hands out the values in order, then 0.99. A tick draws the spawn chance first and the lane
    // second.
    const draws = (values: number[]) => () => values.shift() ?? 0.99;
    const lane = (draw: number) =>
      tickDrift(
        running({ speed: 100 }),
        layout,
        input({ now: 50, random: draws([0.0299, draw, 0.5]) }),
      ).state.enemies[0];
    expect(lane(0)).toEqual(
      expect.objectContaining({ x: 35, startedAt: 50, duration: 2800, run: 1 }),
    );
    expect(lane(0.5).x).toBe(165);
    expect(lane(0.9999).x).toBe(295);
    // The chance is exclusive: a draw of exactly 0.03 spawns nothing.
    expect(tickDrift(running(), layout, input({ random: draws([0.03]) })).state.enemies).toEqual(
      [],
    );
    // a tick that covers half a frame spawns with half the chance, one of two frames with twice it
    const spawns = (draw: number, frames: number) =>
      tickDrift(running(), layout, input({ random: draws([draw, 0, 0.5]), frames })).state.enemies
        .length;
    // The limits are 0.03 × 0.5 = 0.015 and 0.03 × 2 = 0.06, tried just below and just above.
    expect([
      spawns(0.0149, 0.5),
      spawns(0.0151, 0.5),
      spawns(0.0599, 2),
      spawns(0.0601, 2),
    ]).toEqual([1, 0, 1, 0]);
  });

  it('counts a car of the current run that passes', () => {
    const car = { id: 'p', x: 35, startedAt: 0, duration: 3000, run: 1 };
    let state = running({ enemies: [car] });
    state = tickDrift(state, layout, input({ now: 2999 })).state;
    expect(state.score).toBe(0);
    state = tickDrift(state, layout, input({ now: 3000 })).state;
    expect(state.score).toBe(1);
    expect(state.enemies).toEqual([]);
    // The tick has already removed the car, so finishing it again changes nothing and cannot score
    // twice.
    expect(finishEnemy(state, 'p')).toBe(state);
  });

  it('does not count a car that hit the player when its run ends', () => {
    const car = carAt(165, 520, { id: 'h' });
    const { state, hits } = tickDrift(running({ enemies: [car] }), layout, input());
    expect(hits).toBe(1);
    expect(state.hp).toBe(90);
    // The hit took the car off the list, so when its run time is over there is nothing left to
    // count.
    const ended = tickDrift(state, layout, input({ now: car.startedAt + car.duration + 1 })).state;
    expect(finishEnemy(ended, 'h').score).toBe(0);
    expect(ended.score).toBe(0);
  });

  it('does not count a car left on the road by a wreck, before or after RESTART', () => {
    const left = { id: 'l', x: 295, startedAt: 0, duration: 3000, run: 1 };
    const wrecked = running({ enemies: [left], running: false, wrecked: true, hp: 0 });
    // With the run stopped the car is removed but earns no point.
    expect(finishEnemy(wrecked, 'l')).toEqual({ ...wrecked, enemies: [] });
    const restarted = startRun(wrecked, layout);
    expect(restarted.enemies).toEqual([]);
    // Each start raises the run number. A car keeps the number it was spawned under, and scores
    // only if that is still the current one.
    expect(restarted.run).toBe(2);
    expect(finishEnemy(restarted, 'l').score).toBe(0);
    // a car of the old run slipped into the new list still counts nothing
    expect(finishEnemy({ ...restarted, enemies: [left] }, 'l').score).toBe(0);
  });
});
