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
