export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// The tokens a time pattern may hold; anything else in it is literal text.
const TOKENS = /HH|H|hh|h|mm|m|A|a/g;

const pad = (value: number) => String(value).padStart(2, '0');

function formatToken(token: string, time: TimeOfDay): string {
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  switch (token) {
    case 'HH':
      return pad(time.hour);
    case 'H':
      return String(time.hour);
    case 'hh':
      return pad(twelve);
    case 'h':
      return String(twelve);
    case 'mm':
      return pad(time.minute);
    case 'm':
      return String(time.minute);
    case 'A':
      return time.hour < 12 ? 'AM' : 'PM';
    default:
      return time.hour < 12 ? 'am' : 'pm';
  }
}

/** Writes a time of day in a pattern such as "h:mm A" (7:05 PM) or "HH:mm" (19:05). */
export function formatTimeOfDay(time: TimeOfDay, format: string): string {
  return format.replace(TOKENS, (token) => formatToken(token, time));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a time of day strictly: the text must be exactly what the pattern writes for it, so
 * for "h:mm A" "07:00 PM", "7:00 pm" and "19:00" do not read.
 */
export function parseTimeOfDay(text: string, format: string): TimeOfDay | undefined {
  const tokens: string[] = [];
  let pattern = '';
  let last = 0;
  for (const match of format.matchAll(TOKENS)) {
    pattern += escapeRegExp(format.slice(last, match.index));
    pattern += /[Aa]/.test(match[0]) ? '([AaPp][Mm])' : '(\\d{1,2})';
    tokens.push(match[0]);
    last = match.index + match[0].length;
  }
  pattern += escapeRegExp(format.slice(last));
  const found = new RegExp(`^${pattern}$`).exec(text);
  if (!found) return undefined;
  let hour: number | undefined;
  let twelve: number | undefined;
  let afternoon: boolean | undefined;
  let minute = 0;
  tokens.forEach((token, index) => {
    const value = found[index + 1] ?? '';
    if (token === 'H' || token === 'HH') hour = Number(value);
    else if (token === 'h' || token === 'hh') twelve = Number(value);
    else if (token === 'm' || token === 'mm') minute = Number(value);
    else afternoon = value.toLowerCase() === 'pm';
  });
  if (twelve !== undefined) {
    if (twelve < 1 || twelve > 12) return undefined;
    hour = (twelve % 12) + (afternoon ? 12 : 0);
  }
  if (hour === undefined || hour > 23 || minute > 59) return undefined;
  const time = { hour, minute };
  // Strict: what was read must write back to the same text.
  return formatTimeOfDay(time, format) === text ? time : undefined;
}
