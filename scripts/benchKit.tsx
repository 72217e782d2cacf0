// What the render benchmarks share: the heap after a full collection, a wait on the drawn page,
// medians over repeated runs and the lines of the printed table.
import React from 'react';
import { performance } from 'perf_hooks';
import v8 from 'v8';
import vm from 'vm';
import { cleanup, screen } from '@testing-library/react-native';
import { NavigationWrapper } from '../src/app/NavigationWrapper';
import SocketService from '../src/services/SocketService';
import type { AppStore } from '../src/store/store';
import { renderWithApp, requestsRunning } from '../jest/render';
import type { TestServer } from '../jest/testServer';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

export const RUNS = 5;

export interface Result {
  firstFrameMs: number;
  rows: number;
  heapMb: number;
}

export function heapAfterCollect(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Polls on every turn of the event loop, outside act (the render is what is waited for). */
export async function until(check: () => boolean, what = 'the page'): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const started = Date.now();
    while (!check()) {
      if (Date.now() - started > 60_000) {
        throw new Error(`${what} was never drawn`);
      }
      await new Promise(resolve => setImmediate(resolve));
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

export interface ShellCase {
  store: AppStore;
  server: TestServer;
  path: string;
  /** The test ids of the list's rows. */
  row: RegExp;
  /** What is drawn, for the message when it never is. */
  what: string;
}

/**
 * Draws the real shell at `path` and measures it: the time to the first drawn rows, the rows
 * mounted once every request has settled and the heap growth; then takes it all down.
 */
export async function measureShell({ store, server, path, row, what }: ShellCase): Promise<Result> {
  const rowsNow = () => screen.queryAllByTestId(row).length;
  const heapBefore = heapAfterCollect();
  const began = performance.now();
  const view = renderWithApp(<NavigationWrapper />, { store, path });
  await until(() => rowsNow() > 0, what);
  const firstFrameMs = performance.now() - began;
  await until(() => !requestsRunning(store));
  const rows = rowsNow();
  const heapMb = (heapAfterCollect() - heapBefore) / (1024 * 1024);

  view.unmount();
  cleanup();
  SocketService.disconnect();
  SocketService.disconnectVoice();
  await server.close();
  return { firstFrameMs, rows, heapMb };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of each figure over `RUNS` runs of `measure`. */
export async function medianOf(measure: () => Promise<Result>): Promise<Result> {
  const results: Result[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    results.push(await measure());
  }
  return {
    firstFrameMs: median(results.map(r => r.firstFrameMs)),
    rows: median(results.map(r => r.rows)),
    heapMb: median(results.map(r => r.heapMb)),
  };
}

/** One line of the table: what was drawn, how many items, and its figures. */
export function resultRow(label: string, size: number, r: Result): string {
  return [
    label.padEnd(12),
    String(size).padStart(6),
    `${r.firstFrameMs.toFixed(1).padStart(8)} ms`,
    String(r.rows).padStart(4),
    `${r.heapMb.toFixed(2).padStart(8)} MB`,
  ].join(' | ');
}

/** The ratios large/small of the three figures. */
export function ratioLine(label: string, small: Result, large: Result): string {
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  return (
    `${label}: first frame ×${ratio(large.firstFrameMs, small.firstFrameMs)}, ` +
    `rows ×${ratio(large.rows, small.rows)}, heap ×${ratio(
      large.heapMb,
      Math.max(small.heapMb, 0.01),
    )}`
  );
}

/** Silences the console for a benchmark run; returns the spies (restore them at the end). */
export function quietConsole(): jest.SpyInstance[] {
  return (['log', 'info', 'warn', 'error'] as const).map(level =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
}
