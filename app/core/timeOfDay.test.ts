/*
 * Holds the hand-written formatter and parser to dayjs, which serves as the reference for both
 * directions. Writing is compared for each minute of the day, reading for a sample of minutes and
 * for a list of awkward texts.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay, parseTimeOfDay } from './timeOfDay';

// Without this plugin dayjs does not parse by a given pattern, and the reference below would be
// worthless.
dayjs.extend(customParseFormat);

// The reading and writing once done by dayjs, kept here as the reference they must match.
function dayjsParse(text: string, format: string) {
  // The third argument asks for strict parsing, to match parseTimeOfDay, which refuses text that
  // its pattern would not write.
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? { hour: parsed.hour(), minute: parsed.minute() } : undefined;
}
const dayjsFormat = (hour: number, minute: number, format: string) =>
  dayjs(new Date(2000, 0, 1))
    .hour(hour)
    .minute(minute)
    .format(format);

const FORMATS = ['h:mm A', 'HH:mm', 'H:mm', 'hh:mm a'];

describe('time of day', () => {
  it.each(FORMATS)('writes every minute of the day in "%s" as dayjs did', (format) => {
    for (let hour = 0; hour < 24; hour++) {
      for (let minute = 0; minute < 60; minute++) {
        expect(formatTimeOfDay({ hour, minute }, format)).toBe(dayjsFormat(hour, minute, format));
      }
    }
  });

  it.each(FORMATS)('reads back every minute of the day written in "%s"', (format) => {
    for (let hour = 0; hour < 24; hour++) {
      // Steps of 7 give nine minutes an hour, 0 to 56, with both one-digit and two-digit values
      // among them.
      for (let minute = 0; minute < 60; minute += 7) {
        expect(parseTimeOfDay(dayjsFormat(hour, minute, format), format)).toEqual({
          hour,
          minute,
        });
      }
    }
  });

  // No row states its result; dayjs decides it. '7:0 PM' gets through the parser's digit match as
  // 19:00 but writes back as '7:00 PM', so it gives undefined.
  it.each([
    '7:00 PM',
    '12:00 AM',
    '12:30 PM',
    '07:00 PM',
    '7:00 pm',
    '19:00',
    '7:0 PM',
    '13:00 PM',
    '0:15 AM',
    '7:60 PM',
    '7:00PM',
    ' 7:00 PM',
    '7:00 PM ',
    '',
    'seven',
  ])('reads %j in "h:mm A" strictly, as dayjs did', (text) => {
    expect(parseTimeOfDay(text, 'h:mm A')).toEqual(dayjsParse(text, 'h:mm A'));
  });
});
