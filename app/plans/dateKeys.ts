/**
 * Calendar days as "YYYY-MM-DD" keys in the device's own time zone, made by the caller. Arithmetic
 * on them runs in UTC, so a daylight-saving change never moves a day twice.
 */
export type DateKey = string;

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcOf(key: DateKey): number {
  const match = KEY.exec(key);
  if (!match) throw new Error(`Not a date key: ${key}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string' || !KEY.test(value)) return false;
  return keyOfUtc(utcOf(value)) === value;
}

function keyOfUtc(ms: number): DateKey {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The key of a moment in the device's time zone. */
export function dateKeyOf(moment: Date): DateKey {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

export function addDays(key: DateKey, days: number): DateKey {
  return keyOfUtc(utcOf(key) + days * 86_400_000);
}

/** Whole days from `from` to `to`: negative when `to` comes first. */
export function daysBetween(from: DateKey, to: DateKey): number {
  return Math.round((utcOf(to) - utcOf(from)) / 86_400_000);
}

/** 0 for Sunday to 6 for Saturday, as `Date.getDay`. */
export function weekdayOf(key: DateKey): number {
  return new Date(utcOf(key)).getUTCDay();
}
