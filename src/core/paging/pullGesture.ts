/**
 * Pull-to-refresh as a rule, for views that draw their own (the web build): a drag that starts with the
 * list at its top and goes down far enough asks for a refresh when it is let go; a wheel turned up
 * against the top far enough asks at once.
 */

/** How far (in px) the list must be pulled for a refresh. */
export const PULL_DISTANCE = 64;
/** A finger's or mouse's movement counts for this share: the indicator follows with some resistance. */
const RESISTANCE = 0.5;
/** A wheel gesture ends after this long without a wheel event. */
export const WHEEL_GESTURE_GAP_MS = 250;

export type PullState = {
  /** Where the drag began, or null when no pull is under way. */
  startY: number | null;
  /** How far the indicator is pulled down, in px. */
  pulled: number;
};

export const idlePull: PullState = { startY: null, pulled: 0 };

/** A press or touch begins: it can become a pull only with the list at its top and no refresh out. */
export function pullStart(atTop: boolean, busy: boolean, y: number): PullState {
  return atTop && !busy ? { startY: y, pulled: 0 } : idlePull;
}

export function pullMove(state: PullState, y: number): PullState {
  if (state.startY === null) return state;
  return { startY: state.startY, pulled: Math.max(0, (y - state.startY) * RESISTANCE) };
}

/** The press or touch ends: true when the list was pulled far enough to refresh. */
export function pullEnd(state: PullState): boolean {
  return state.startY !== null && state.pulled >= PULL_DISTANCE;
}

export type WheelState = { startedAtTop: boolean; pulled: number; lastAt: number };

export const idleWheel: WheelState = { startedAtTop: false, pulled: 0, lastAt: -Infinity };

/**
 * One wheel event. Only a gesture that begins with the list already at its top counts, so the end of a
 * fling that scrolled the list up to its top does not refresh it.
 */
export function wheelStep(
  state: WheelState,
  event: { deltaY: number; atTop: boolean; busy: boolean; at: number },
): { state: WheelState; refresh: boolean } {
  const fresh = event.at - state.lastAt > WHEEL_GESTURE_GAP_MS;
  const startedAtTop = fresh ? event.atTop : state.startedAtTop && event.atTop;
  const pulled =
    startedAtTop && !event.busy && event.deltaY < 0 ? (fresh ? 0 : state.pulled) - event.deltaY : 0;
  if (pulled >= PULL_DISTANCE)
    return { state: { startedAtTop: false, pulled: 0, lastAt: event.at }, refresh: true };
  return { state: { startedAtTop, pulled, lastAt: event.at }, refresh: false };
}
