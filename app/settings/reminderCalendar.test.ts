/*
 * Builds calendar files for named zones at a fixed instant and checks their text line by line.
 * Offsets and dates come from Intl for the zone under test, so results do not depend on where the
 * tests run. Most checks first undo the line folding and then look at logical lines: the daily
 * event, the zone's yearly changes, and the events of a plan. Escaping and folding are also tested
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeText,
  foldLine,
  reminderCalendar,
  type ReminderCalendarInput,
} from './reminderCalendar';

/** Offsets and dates of a named zone, worked out through Intl rather than the device's zone. */
function zone(timeZone: string) {
  const offsets = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
  // The en-CA format gives year-month-day joined by hyphens, which localDateOf splits into
  // numbers.
  const dates = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return {
    timeZone,
    offsetMinutesAt: (ms: number) => {
      const name = offsets.formatToParts(new Date(ms)).find((p) => p.type === 'timeZoneName');
      const match = /GMT([+-])(\d\d):(\d\d)/.exec(name?.value ?? '');
      // At zero offset the name is plain "GMT" with no digits, so a missing match means 0.
      if (!match) return 0;
      // The sign covers hours and minutes together: "GMT-05:00" gives -300 and "GMT+05:30" gives
      // 330.
      return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
    },
    localDateOf: (ms: number) => {
      const [year = 0, month = 1, day = 1] = dates.format(new Date(ms)).split('-').map(Number);
      // Months count from 0 here, as in Date, because reminderCalendar adds one when it writes the
      // day.
      return { year, month: month - 1, day };
    },
  };
}

/**
 * The given fields are spread last, so a test can replace any default, the zone's functions
 * included.
 */
function calendarIn(timeZone: string, fields: Partial<ReminderCalendarInput> = {}): string {
  return reminderCalendar({
    time: { hour: 19, minute: 5 },
    // 02:30 UTC on 25 December: still the 24th in New York.
    nowMs: Date.UTC(2026, 11, 25, 2, 30),
    ...zone(timeZone),
    title: 'Vantora Legs',
    description: 'Time for your workout!',
    url: 'https://example.test/legs/',
    uid: 'daily-reminder@vantoralegs',
    ...fields,
  });
}

/**
 * Undoes the folding first: a line break followed by a space is a continuation, not a new line.
 */
const linesOf = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('reminderCalendar', () => {
  it('writes a daily event at the reminder time in the device zone, with an alarm and a link', () => {
    const text = calendarIn('America/New_York');
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a leftover CR or LF would be a bare line break.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    const lines = linesOf(text);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    // Order and extra lines are ignored here. The stamp is in UTC and reads the 25th, while the
    // start is the zone's own date, the 24th.
    expect(lines).toEqual(
      expect.arrayContaining([
        'VERSION:2.0',
        'TZID:America/New_York',
        'UID:daily-reminder@vantoralegs',
        'DTSTAMP:20261225T023000Z',
        'DTSTART;TZID=America/New_York:20261224T190500',
        'RRULE:FREQ=DAILY',
        'SUMMARY:Vantora Legs',
        'URL:https://example.test/legs/',
        'TRIGGER:PT0M',
        'END:VCALENDAR',
      ]),
    );
    // Cut to the event itself, so the alarm is shown to sit inside it rather than beside it.
    const event = lines.slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1);
    expect(event.filter((line) => line.startsWith('BEGIN:'))).toEqual([
      'BEGIN:VEVENT',
      'BEGIN:VALARM',
    ]);
  });

  // Each row gives a kind, local start, rule and the offsets before and after. The start is the
  // wall clock before the change: New York's falls at 07:00 UTC, which at -0500 is 02:00. 8 March
  // is the second Sunday, as 8 / 7 rounds up to 2; 29 March plus 7 passes the month's 31 days, so
  // Madrid gets -1, the last Sunday. Sydney lists STANDARD first because changes come in calendar
  // order. Kolkata has none, so one fixed block without a rule stands in.
  it.each([
    [
      'America/New_York',
      [
        [
          'DAYLIGHT',
          'DTSTART:20260308T020000',
          'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=2SU',
          '-0500',
          '-0400',
        ],
        [
          'STANDARD',
          'DTSTART:20261101T020000',
          'RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=1SU',
          '-0400',
          '-0500',
        ],
      ],
    ],
    [
      'Europe/Madrid',
      [
        [
          'DAYLIGHT',
          'DTSTART:20260329T020000',
          'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
          '+0100',
          '+0200',
        ],
        [
          'STANDARD',
          'DTSTART:20261025T030000',
          'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
          '+0200',
          '+0100',
        ],
      ],
    ],
    [
      'Australia/Sydney',
      [
        [
          'STANDARD',
          'DTSTART:20260405T030000',
          'RRULE:FREQ=YEARLY;BYMONTH=4;BYDAY=1SU',
          '+1100',
          '+1000',
        ],
        [
          'DAYLIGHT',
          'DTSTART:20261004T020000',
          'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=1SU',
          '+1000',
          '+1100',
        ],
      ],
    ],
    ['Asia/Kolkata', [['STANDARD', 'DTSTART:19700101T000000', undefined, '+0530', '+0530']]],
  ])('defines %s with its yearly changes', (timeZone, observances) => {
    const lines = linesOf(calendarIn(timeZone));
    // The 2 skips the BEGIN:VTIMEZONE and TZID lines, leaving just the observance blocks.
    const zoneLines = lines.slice(
      lines.indexOf('BEGIN:VTIMEZONE') + 2,
      lines.indexOf('END:VTIMEZONE'),
    );
    const blocks: string[][] = [];
    for (const line of zoneLines) {
      if (line.startsWith('BEGIN:')) blocks.push([]);
      blocks.at(-1)?.push(line);
    }
    // The slices drop "BEGIN:", "TZOFFSETFROM:" and "TZOFFSETTO:". A block without a rule yields
    // undefined, as Kolkata's row expects.
    expect(
      blocks.map((block) => [
        block[0]?.slice(6),
        block.find((line) => line.startsWith('DTSTART')),
        block.find((line) => line.startsWith('RRULE')),
        block.find((line) => line.startsWith('TZOFFSETFROM'))?.slice(13),
        block.find((line) => line.startsWith('TZOFFSETTO'))?.slice(11),
      ]),
    ).toEqual(observances);
  });

  it('escapes text values and folds long lines at 75 octets without splitting a character', () => {
    // Holds every kind of character that needs escaping, plus two-octet letters, and is repeated
    // to run well past one line.
    const description = 'Vamos, ¡a entrenar!; ñandú\\sí\nsegunda línea '.repeat(4);
    const text = calendarIn('Europe/Madrid', { description });
    for (const line of text.split('\r\n')) {
      // Counted in UTF-8 octets, not characters, and with the leading space of continuation lines
      // included.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(linesOf(text)).toContain(`DESCRIPTION:${escapeText(description)}`);
    expect(escapeText('a,b;c\\d\ne')).toBe('a\\,b\\;c\\\\d\\ne');
    // 74 octets plus a two-octet letter would make 76, so the break comes before the first é and
    // the line stays at 74.
    const folded = foldLine('X'.repeat(74) + 'éé');
    expect(folded).toBe('X'.repeat(74) + '\r\n éé');
  });

  // Reduces each event to four fields. The end is searched from the event's own start, so several
  // events stay apart, and a name may be followed by a semicolon because DTSTART carries a TZID
  // parameter.
  const eventsOf = (text: string) => {
    const lines = linesOf(text);
    const found: string[][] = [];
    lines.forEach((line, index) => {
      if (line === 'BEGIN:VEVENT')
        found.push(lines.slice(index, lines.indexOf('END:VEVENT', index)));
    });
    return found.map((event) =>
      ['UID', 'DTSTART', 'RRULE', 'SUMMARY'].map((field) =>
        event.find((line) => line.startsWith(field + ':') || line.startsWith(field + ';')),
      ),
    );
  };

  it.each([
    [
      'without a plan: one daily event',
      undefined,
      [
        [
          'UID:daily-reminder@vantoralegs',
          'DTSTART;TZID=Europe/Madrid:20261225T190500',
          'RRULE:FREQ=DAILY',
          'SUMMARY:Vantora Legs',
        ],
      ],
    ],
    [
      'with a plan: its remaining training days, each once, named like the reminder',
      [
        { date: '2026-12-25', title: 'Day 6: 12 minutes of Legs', uid: 'plan-day-6@legs' },
        { date: '2026-12-27', title: 'Day 7: 13 minutes of Legs', uid: 'plan-day-7@legs' },
      ],
      [
        [
          'UID:plan-day-6@legs',
          'DTSTART;TZID=Europe/Madrid:20261225T190500',
          undefined,
          'SUMMARY:Day 6: 12 minutes of Legs',
        ],
        [
          'UID:plan-day-7@legs',
          'DTSTART;TZID=Europe/Madrid:20261227T190500',
          undefined,
          'SUMMARY:Day 7: 13 minutes of Legs',
        ],
      ],
    ],
  ])('%s', (_case, planDays, expected) => {
    // The default instant is 03:30 on the 25th in Madrid, so the daily event starts that day. Plan
    // days bring their own dates and carry no repeat rule.
    expect(eventsOf(calendarIn('Europe/Madrid', { planDays }))).toEqual(expected);
  });
});
