/** Display formats of the player's clock values. */

function wholeSeconds(ms: number): number {
  // A late tick or a clock set backwards can give a negative or missing time: show zero.
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** "mm:ss": every whole minute (so an hour reads 60:00), the remaining whole seconds in two digits. */
export function formatTime(ms: number): string {
  const seconds = wholeSeconds(ms);
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The reps badge during a countdown: whole seconds left, no leading zeros, then the suffix ("30s"). */
export function formatBadgeSeconds(ms: number, secondsAbbrev: string): string {
  return `${wholeSeconds(ms)}${secondsAbbrev}`;
}

/**
 * The get-ready lead-in's badge counts as people count down: whole seconds rounded up, so
 * five seconds read 5, 4, 3, 2, 1 and never 0 (the first item starts instead).
 */
export function formatLeadInSeconds(ms: number, secondsAbbrev: string): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.max(1, Math.ceil(ms / 1000)) : 1;
  return `${seconds}${secondsAbbrev}`;
}
