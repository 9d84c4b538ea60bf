/*
 * Checks the pull and wheel rules as plain state steps, with no view or clock: each test feeds
 * positions or timed events through the functions and reads the verdict. A drag is judged once, at
 * its end; a wheel gesture is judged at each event, so `turn` carries the state along and collects
 * the times that asked for a refresh.
 */
import {
  idlePull,
  idleWheel,
  PULL_DISTANCE,
  pullEnd,
  pullMove,
  pullStart,
  wheelStep,
  WHEEL_GESTURE_GAP_MS,
  type WheelState,
} from './pullGesture';

describe('pulling a list down', () => {
  // Half of the drag counts, so 138 px pulls 69 and passes 64, while 118 px pulls 59 and does not.
  it.each([
    ['far enough from the top', true, false, 2 * PULL_DISTANCE + 10, true],
    ['not far enough', true, false, 2 * PULL_DISTANCE - 10, false],
    ['upwards', true, false, -300, false],
    ['with the list scrolled down', false, false, 400, false],
    ['while a refresh is out', true, true, 400, false],
  ])('%s refreshes: %s', (_case, atTop, busy, distance, refresh) => {
    const state = pullMove(pullStart(atTop, busy, 100), 100 + distance);
    expect(pullEnd(state)).toBe(refresh);
  });

  it('does nothing without a press', () => {
    expect(pullEnd(pullMove(idlePull, 500))).toBe(false);
  });
});

describe('turning the wheel up against the top', () => {
  const turn = (events: { deltaY: number; atTop?: boolean; at: number; busy?: boolean }[]) => {
    let state: WheelState = idleWheel;
    const refreshes: number[] = [];
    for (const event of events) {
      const step = wheelStep(state, { atTop: true, busy: false, ...event });
      state = step.state;
      if (step.refresh) refreshes.push(event.at);
    }
    return refreshes;
  };

  // The pull grows 30, 60, 90 and passes 64 at 1032. That clears `startedAtTop`, so the events at
  // 1048 and 1064, inside the same gesture, count nothing.
  it('refreshes once per gesture that begins at the top', () => {
    expect(turn([40, 40, 40, 40, 40].map((_, i) => ({ deltaY: -30, at: 1000 + i * 16 })))).toEqual([1032]);
  });

  it('does not refresh at the end of a fling that scrolled the list up to its top', () => {
    const fling = [
      { deltaY: -100, atTop: false, at: 1000 },
      { deltaY: -100, atTop: true, at: 1016 },
      { deltaY: -100, atTop: true, at: 1032 },
    ];
    expect(turn(fling)).toEqual([]);
    // A new gesture after a pause does.
    expect(turn([...fling, { deltaY: -100, at: 1032 + WHEEL_GESTURE_GAP_MS + 1 }])).toEqual([1283]);
  });

  it('ignores the wheel downwards and while a refresh is out', () => {
    expect(turn([{ deltaY: 200, at: 1000 }])).toEqual([]);
    expect(turn([{ deltaY: -200, at: 1000, busy: true }])).toEqual([]);
  });
});
