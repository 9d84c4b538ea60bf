/*
 * Drives `preloadScenes` by hand to show that it fetches lazy modules strictly one after another.
 * Three fake loaders are registered through `lazyScene` when the file loads, and their promises
 * settle only when the test says so. An array takes the place of the idle scheduler, so the test
 * decides when each idle moment comes.
 */
import { lazyScene, preloadScenes } from './lazyScene';

type Deferred = { promise: Promise<{ Screen: () => null }>; resolve(): void; reject(): void };

/**
 * A promise runs its executor at once, so `resolve` and `reject` already hold the real functions
 * when they are returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  let reject = () => {};
  const promise = new Promise<{ Screen: () => null }>((yes, no) => {
    resolve = () => yes({ Screen: () => null });
    reject = () => no(new Error('offline'));
  });
  return { promise, resolve, reject };
}

const modules = [deferred(), deferred(), deferred()];
const loads = modules.map((module) => jest.fn(() => module.promise));
for (const load of loads) lazyScene(load, 'Screen');

/**
 * `setImmediate` fires after the waiting promise callbacks, which gives the catch-then chain time
 * to schedule the next load.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('fetching the lazy scenes in the background', () => {
  it('fetches one module per idle moment, the next only once the one before has settled', async () => {
    const idle: (() => void)[] = [];
    preloadScenes((work) => idle.push(work));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);

    idle.shift()?.();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0, 0]);
    await settle();
    // Module 0 is still pending, so nothing more may have been queued.
    expect(idle).toHaveLength(0);

    // A module that cannot be fetched does not hold back the others.
    modules[0].reject();
    await settle();
    idle.shift()?.();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);

    modules[1].resolve();
    await settle();
    idle.shift()?.();
    modules[2].resolve();
    await settle();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
    // After the last module, `next(3)` finds the index equal to the number of loaders and returns
    // without scheduling.
    expect(idle).toHaveLength(0);
  });
});
