/*
 * Tests the export, import and calendar controls through what a person sees and what the in-memory
 * platform records. Before each test a platform is set up and a history started; the test then
 * queues a file pick or makes a step fail, renders, clicks, and reads the status text, the
 * downloads or the stored documents. Saving is asynchronous, so saved workouts are flushed before
 * a test relies on them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../core/i18n';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { aStartedHistory, flush, historyDb } from '../testing/historyTestSupport';
import { onEdition } from '../testing/screenTestSupport';
import { AddToCalendarRow } from './AddToCalendarRow';
import { YourDataSection } from './YourDataSection';

let platform: MemoryPlatform;
let history: WorkoutHistoryStore;

// The platform comes first: what this history saves turns up in historyDb(platform), so both have
// to belong to the same test.
beforeEach(async () => {
  platform = onEdition('vantoralegs');
  history = await aStartedHistory();
});
// Without unmounting, the sections of earlier tests would stay in the document, and getByRole,
// which throws on several matches, would fail.
afterEach(cleanup);

/**
 * The expectations that follow a press read the final status, so the click's asynchronous work has
 * to settle first.
 */
async function press(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await flush(history);
  await flush(history);
}

const status = () => screen.getByRole('status');

function showSection() {
  render(<YourDataSection history={history} />);
}

const exportFile = (documents: unknown[]) =>
  JSON.stringify({ format: 'vantora-history', version: 1, documents });
/**
 * The given fields are spread last, so a test can override one value, such as duration: -1, and
 * keep the rest of the document. Durations are in milliseconds: 120_000 is two minutes.
 */
const aDoc = (id: string, fields: Record<string, unknown> = {}) => ({
  workoutName: 'Abs Easy 2min',
  duration: 120_000,
  skippedExercisesCount: 0,
  created: '2026-01-04T10:00:00.000Z',
  collectionName: 'history',
  _id: id,
  ...fields,
});

describe('Your data: export', () => {
  it('saves the history as JSON and as CSV, and says what was saved', async () => {
    history.saveCompletedWorkout('Abs Easy 2min', 0, 121_000);
    history.saveCompletedWorkout('Abs Easy 2min', 2, 60_000);
    await flush(history);
    showSection();
    expect(screen.getByRole('heading', { name: 'Your data' })).toBeInTheDocument();

    await press('Export History');
    const [json] = platform.downloads;
    expect(json?.fileName).toBe('vantora-vantoralegs-history-2026-01-05.json');
    expect(json?.mimeType).toBe('application/json');
    const file = JSON.parse(json?.text ?? '') as { edition: unknown; documents: unknown[] };
    expect(file.edition).toEqual({
      appName: 'vantoralegs',
      packageName: 'com.orvcorp.vantoralegs',
    });
    expect(file.documents).toHaveLength(2);
    expect(status()).toHaveTextContent(
      'Saved 2 workouts in vantora-vantoralegs-history-2026-01-05.json.',
    );

    await press('Export as CSV');
    const csv = platform.downloads[1];
    expect(csv?.fileName).toBe('vantora-vantoralegs-history-2026-01-05.csv');
    // The byte order mark at the start tells spreadsheet programs that the text is UTF-8.
    expect(csv?.text.split('\r\n')[0]).toBe('\uFEFFDate,Workout,Duration (seconds),Skipped,Points');
    // Four pieces for two workouts: the header, two rows and the empty piece after the closing
    // line break.
    expect(csv?.text.split('\r\n')).toHaveLength(4);
  });

  it.each([
    ['en', 'Saved 1 workout in vantora-vantoralegs-history-2026-01-05.json.'],
    ['es', 'Se ha guardado 1 entrenamiento en vantora-vantoralegs-history-2026-01-05.json.'],
  ])('says a single saved workout in the singular (%s)', async (language, said) => {
    // Set before rendering, because the section looks up its texts as it renders; the button's
    // name changes with the language too.
    I18n.setLanguage(language);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 121_000);
    await flush(history);
    showSection();
    await press(language === 'en' ? 'Export History' : 'Exportar historial');
    expect(status()).toHaveTextContent(said);
  });

  it('exports nothing, and says why, when the history cannot be read', async () => {
    historyDb(platform).state.failReads = true;
    showSection();
    await press('Export History');
    expect(platform.downloads).toEqual([]);
    expect(status()).toHaveTextContent('The history could not be read, so nothing was exported.');
  });

  it('says so when the browser refuses the download', async () => {
    installPlatform({ ...platform, downloadFile: () => false });
    showSection();
    await press('Export as CSV');
    expect(status()).toHaveTextContent('The file could not be saved.');
  });
});

describe('Your data: import', () => {
  it('imports the readable documents of a picked file and counts the rest', async () => {
    showSection();
    // One document as built and two altered ones. The counts, together with "a" being already
    // present in the second import, show that exactly one of "b" and "c" is refused while the
    // other two go in.
    platform.filePicker.willPick(
      'export.json',
      exportFile([aDoc('a'), aDoc('b', { duration: -1 }), aDoc('c', { workoutName: '<b>x</b>' })]),
    );
    await press('Import History');
    expect(status()).toHaveTextContent('Imported 2 workouts, 0 already present, 1 not readable');
    expect(historyDb(platform).docs.size).toBe(2);

    platform.filePicker.willPick('export.json', exportFile([aDoc('a'), aDoc('d')]));
    await press('Import History');
    expect(status()).toHaveTextContent('Imported 1 workout, 1 already present, 0 not readable');
    expect(platform.filePicker.state.accepts[0]).toBe('application/json,.json');
  });

  // Each arrange step is a function because the table is built while tests are collected, before
  // beforeEach has assigned platform. The big file holds just "{}" and is given a size of 21 *
  // 1024 * 1024 = 22,020,096 bytes, so the limit is tested without a text that long.
  it.each([
    [
      'a file that is no export',
      () => platform.filePicker.willPick('notes.json', '{"a": 1}'),
      'This file is not a history export, so nothing was imported.',
    ],
    [
      'a file over 20 MB',
      () => platform.filePicker.willPick('big.json', '{}', 21 * 1024 * 1024),
      'This file is over 20 MB, so nothing was imported.',
    ],
    [
      'a newer format',
      () =>
        platform.filePicker.willPick(
          'new.json',
          JSON.stringify({ format: 'vantora-history', version: 2, documents: [] }),
        ),
      'This file comes from a newer version of the app, so nothing was imported. Update the app and try again.',
    ],
    [
      'a refused pick',
      () => (platform.filePicker.state.failPicks = true),
      'The file could not be opened.',
    ],
  ])('changes nothing for %s and says why', async (_case, arrange, message) => {
    // One stored workout gives the size check something to lose: 1 before the refused import, 1
    // after it.
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    await flush(history);
    showSection();
    arrange();
    await press('Import History');
    expect(status()).toHaveTextContent(message);
    expect(historyDb(platform).docs.size).toBe(1);
  });

  it('says nothing and changes nothing when the pick is cancelled', async () => {
    // With no file queued through willPick, the picker's answer counts as a cancelled pick.
    showSection();
    await press('Import History');
    expect(status()).toHaveTextContent('');
    expect(historyDb(platform).docs.size).toBe(0);
  });
});

describe('Add to Calendar', () => {
  it('saves a daily event at the time on the screen', async () => {
    render(<AddToCalendarRow time="6:45 AM" />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to Calendar' }));
    const [file] = platform.downloads;
    expect(file?.fileName).toBe('vantora-vantoralegs-reminder.ics');
    expect(file?.mimeType).toBe('text/calendar');
    // Long lines are folded with a line break and a space, so they are joined again before the
    // split.
    const lines = file?.text.replace(/\r\n /g, '').split('\r\n') ?? [];
    // The zone name in DTSTART may be anything, since it comes from the device, but 6:45 AM must
    // come out as 064500. arrayContaining ignores the order and the other lines.
    expect(lines).toEqual(
      expect.arrayContaining([
        'RRULE:FREQ=DAILY',
        expect.stringMatching(/^DTSTART;TZID=[^:]+:20260105T064500$/),
        'URL:http://localhost/legs/',
        'SUMMARY:Vantora Legs',
      ]),
    );
    expect(screen.getByRole('status')).toHaveTextContent(
      'Open the saved file to add the daily reminder to your calendar.',
    );
  });

  it('says so when the browser refuses the file', async () => {
    installPlatform({ ...platform, downloadFile: () => false });
    render(<AddToCalendarRow time="6:45 AM" />);
    await userEvent.click(screen.getByRole('button', { name: 'Add to Calendar' }));
    expect(screen.getByRole('status')).toHaveTextContent('The file could not be saved.');
  });
});
