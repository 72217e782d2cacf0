import { createRoadLoop, type CycleRunner } from './roadLoop';

/** Cycles end when the test says so; the cycles under way can be counted. */
function manualRunner() {
  const underWay: { duration: number; onEnd: (finished: boolean) => void }[] = [];
  const started: number[] = [];
  const runner: CycleRunner = {
    run: (duration, onEnd) => {
      started.push(duration);
      underWay.push({ duration, onEnd });
    },
    stop: () => {
      underWay.splice(0).forEach(cycle => cycle.onEnd(false));
    },
  };
  /** Lets every cycle under way run to its end. */
  const finishAll = () => underWay.splice(0).forEach(cycle => cycle.onEnd(true));
  return { runner, underWay, started, finishAll };
}

describe('createRoadLoop', () => {
  it('starts each cycle with the speed of its moment while the run goes on', () => {
    let speed = 60;
    let going = true;
    const m = manualRunner();
    const loop = createRoadLoop(
      m.runner,
      () => Math.max(200, 1200 - 4 * speed),
      () => going,
    );
    loop.start();
    speed = 240;
    m.finishAll();
    going = false; // wrecked: the cycle under way finishes and nothing follows
    m.finishAll();
    expect(m.started).toEqual([960, 240]);
    expect(m.underWay).toHaveLength(0);
  });

  it('keeps one chain when RESTART comes while a cycle is under way', () => {
    const m = manualRunner();
    let going = true;
    const loop = createRoadLoop(
      m.runner,
      () => 960,
      () => going,
    );
    loop.start();
    going = false;
    going = true; // wreck and restart before the cycle ends
    loop.start();
    expect(m.underWay).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      m.finishAll();
      expect(m.underWay).toHaveLength(1);
    }
    expect(m.started).toHaveLength(5);
  });

  it('ignores a late end of a cycle from an earlier chain', () => {
    const ends: ((finished: boolean) => void)[] = [];
    let runs = 0;
    const runner: CycleRunner = {
      run: (_ms, onEnd) => {
        runs++;
        ends.push(onEnd);
      },
      stop: () => {}, // a runner whose stopped cycle still reports a finish
    };
    const loop = createRoadLoop(
      runner,
      () => 100,
      () => true,
    );
    loop.start();
    loop.start();
    ends[0](true);
    expect(runs).toBe(2);
    ends[1](true);
    expect(runs).toBe(3);
  });

  it('stops for good when the game closes', () => {
    const m = manualRunner();
    const loop = createRoadLoop(
      m.runner,
      () => 960,
      () => true,
    );
    loop.start();
    loop.stop();
    m.finishAll();
    expect(m.started).toHaveLength(1);
  });
});
