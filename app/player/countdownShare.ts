import type { PlayerState } from './playerEngine';

/** How long the ring takes to run from one drawn value to the next. */
export const RING_STEP_MS = 1000;

/**
 * The share of the item's countdown still to run, for the ring around the badge: 1 for an item
 * without one. While the countdown runs the share is the one due a step later, so a ring that
 * moves for one step stays with the clock; a paused countdown gives the share where it stands.
 */
export function countdownShare(state: PlayerState, nowMs: number): number {
  const seconds = state.countdownSeconds;
  const startMs = state.countdownStartMs;
  if (seconds === undefined || startMs === undefined || seconds <= 0) return 1;
  const at = state.pause ? state.pause.sinceMs : nowMs + RING_STEP_MS;
  const share = (seconds * 1000 - (at - startMs)) / (seconds * 1000);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 1;
}
