/**
 * Puts only setTimeout/clearTimeout on the test's clock; everything else (Date, intervals,
 * immediates, animation frames) keeps real time, so the loopback servers and React's scheduler
 * run as usual while a test steps a component's own timeouts.
 */
export function fakeTimeoutsOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}
