/*
 * Each case stages raw text in an in-memory store, builds a fresh SettingsStore over a small
 * table, and compares what get answers with what the store then holds. The two can differ: a value
 * set here shows in memory at once, while the save waits for the load and then merges into a new
 * read of storage. Failing reads, failing saves and writes from elsewhere are switched on through
 * the staged store, and log lines are checked on the platform's console. The second group puts two
 * instances, or an outside write, over one store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { resetAppInfo } from './appInfo';
import { SettingsStore } from './settings';
import { setting } from './storedSettings';

/**
 * Undefined is how a check refuses a stored value; false and the empty string pass as values.
 */
const text = (stored: unknown) => (typeof stored === 'string' ? stored : undefined);
const flag = (stored: unknown) => (typeof stored === 'boolean' ? stored : undefined);

/** A table of the app's own keys, with checks simpler than the app's. */
const TABLE = {
  appLanguageCode: setting<string>('auto', text),
  workoutReminderActive: setting<boolean>(true, flag),
  workoutReminderTime: setting<string>('7:00 PM', text),
  appWasRated: setting<boolean>(false, flag),
};

const resetSettings = () => new SettingsStore(TABLE);

let platform: MemoryPlatform;

/** Stages the raw text stored under "settings" for the running edition. */
function stored(
  text: string | undefined,
  options: { failSaves?: boolean; failReads?: boolean } = {},
) {
  // Undefined text leaves the key absent, which is a different start from a stored empty object.
  const store = createMemoryKeyValueStore({
    initial: text === undefined ? {} : { settings: text },
    ...options,
  });
  // SettingsStore asks the platform for a store by app name on first use and keeps it, so the text
  // must be staged before the first get, load or set.
  platform.stores.set('vantorafitness', store);
  return store;
}

beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
});

describe('Settings', () => {
  it('answers get from memory: the default until the load replies, then the stored value', async () => {
    stored('{"appLanguageCode":"es-US","workoutReminderActive":false}');
    const settings = resetSettings();
    // This get starts the load itself but cannot wait for it, so it answers 'auto' from the table.
    // The load call below returns the same promise instead of reading again.
    expect(settings.get('appLanguageCode')).toBe('auto');
    await settings.load();
    expect(settings.get('appLanguageCode')).toBe('es-US');
    // A stored false is a value, not a gap.
    expect(settings.get('workoutReminderActive')).toBe(false);
    expect(settings.get('workoutReminderTime')).toBe('7:00 PM');
  });

  it('returns a set value at once and saves the whole object', async () => {
    const store = stored('{"appLanguageCode":"en"}');
    const settings = resetSettings();
    await settings.load();
    const done = settings.set('appWasRated', true);
    expect(settings.get('appWasRated')).toBe(true);
    await done;
    // Defaults are not written out: the saved object holds the stored key and the one set, nothing
    // for the two keys still on their defaults.
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({
      appLanguageCode: 'en',
      appWasRated: true,
    });
  });

  it('loses no stored key when set runs before the load has replied', async () => {
    const store = stored('{"appLanguageCode":"es-US","workoutReminderTime":"6:30 AM"}');
    const settings = resetSettings();
    // No load comes first: set starts it, and the save waits for it before reading storage again
    // for the merge.
    await settings.set('appWasRated', true);
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({
      appLanguageCode: 'es-US',
      workoutReminderTime: '6:30 AM',
      appWasRated: true,
    });
    expect(settings.get('appLanguageCode')).toBe('es-US');
  });

  it('keeps two saves in the order they were issued', async () => {
    const store = stored(undefined);
    // A store that would finish the first save last if both were in flight at once.
    const save = store.save;
    let saves = 0;
    store.save = (key, value) => {
      saves += 1;
      const delay = saves === 1 ? 20 : 0;
      return new Promise((resolve) => setTimeout(resolve, delay)).then(() => save(key, value));
    };
    const settings = resetSettings();
    // All three sets run before the first save begins, so that save already carries '7:00 PM' and
    // true, and the later two find nothing left to write.
    await Promise.all([
      settings.set('workoutReminderTime', '6:00 AM'),
      settings.set('workoutReminderActive', true),
      settings.set('workoutReminderTime', '7:00 PM'),
    ]);
    // Saves run one at a time, each writing what is unsaved then: the last value stays.
    expect(saves).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({
      workoutReminderActive: true,
      workoutReminderTime: '7:00 PM',
    });
    expect(settings.get('workoutReminderTime')).toBe('7:00 PM');
  });

  // The first text fails to parse and the other two parse to something that is not an object; both
  // paths log the same message and leave the copy empty.
  it.each([
    ['not JSON', '{"appLanguageCode": es-US'],
    ['JSON that is not an object', '["es-US"]'],
    ['a bare string', '"es-US"'],
  ])('treats %s as a failed load, starts empty and leaves storage alone', async (_case, text) => {
    const store = stored(text);
    const settings = resetSettings();
    await settings.load();
    expect(platform.console.has('error getting settings object:')).toBe(true);
    expect(settings.get('appLanguageCode')).toBe('auto');
    expect(store.texts.get('settings')).toBe(text);
    // Text that yields no object has no keys to merge, so this save replaces it with the one key
    // set.
    await settings.set('appWasRated', true);
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({ appWasRated: true });
  });

  it('keeps the value in memory when the store refuses to save', async () => {
    const store = stored('{"appLanguageCode":"en"}', { failSaves: true });
    const settings = resetSettings();
    await settings.load();
    // A refused save resolves false instead of rejecting, and the key stays among the unsaved ones
    // for a later save to write.
    await expect(settings.set('appWasRated', true)).resolves.toBe(false);
    expect(platform.console.has('error saving setting:')).toBe(true);
    // Said on screen until a save succeeds.
    expect(settings.saveRefused).toBe(true);
    expect(settings.get('appWasRated')).toBe(true);
    expect(store.texts.get('settings')).toBe('{"appLanguageCode":"en"}');
    store.state.failSaves = false;
    await expect(settings.set('appWasRated', true)).resolves.toBe(true);
    expect(settings.saveRefused).toBe(false);
  });

  it('reads afresh with getAndReturnPromise, without touching the copy', async () => {
    const store = stored(undefined);
    const settings = resetSettings();
    await expect(settings.getAndReturnPromise('appWasRated', false)).resolves.toBe(false);
    // Each call reads storage again, so the changed text is seen although no load has run.
    store.texts.set('settings', '{"appWasRated":true}');
    await expect(settings.getAndReturnPromise('appWasRated', false)).resolves.toBe(true);
    // The copy, still empty, answers the default.
    expect(settings.get('appWasRated')).toBe(false);
  });

  it('reads a stored value of another shape as the default, and says so each time', async () => {
    const store = stored('{"appWasRated":"yes","workoutReminderActive":false}');
    const settings = resetSettings();
    await settings.load();
    expect(settings.get('appWasRated')).toBe(false);
    expect(settings.get('workoutReminderActive')).toBe(false);
    // The caller's own fallback comes back here, not the table's default of false.
    await expect(settings.getAndReturnPromise('appWasRated', 'none')).resolves.toBe('none');
    // One warning comes from get and one from the fresh read; the valid false of the other key
    // adds none.
    expect(
      platform.console.lines.filter(
        (line) => line.level === 'warn' && line.values[1] === 'appWasRated',
      ),
    ).toHaveLength(2);
    // Nothing is rewritten until the person saves.
    expect(store.texts.get('settings')).toBe('{"appWasRated":"yes","workoutReminderActive":false}');
  });

  it('delivers an absent value, not the default, when the fresh read fails', async () => {
    stored('{oops');
    const settings = resetSettings();
    // The fallback 'en' covers an absent or unrecognised value only, so undefined tells the caller
    // that the read itself failed.
    await expect(settings.getAndReturnPromise('appLanguageCode', 'en')).resolves.toBeUndefined();
    expect(platform.console.has('error getting setting:')).toBe(true);
  });
});

describe('Settings over one storage shared by two tabs', () => {
  it('merges each save into what storage holds, so neither tab erases the other’s keys', async () => {
    const store = stored('{"appLanguageCode":"en","workoutReminderActive":true}');
    const tabA = resetSettings();
    const tabB = resetSettings();
    await Promise.all([tabA.load(), tabB.load()]);
    // Interleaved: A saves three keys while B, loaded before them, saves one.
    const saves = [
      tabA.set('appLanguageCode', 'es-US'),
      tabB.set('appWasRated', true),
      tabA.set('workoutReminderActive', false),
      tabA.set('workoutReminderTime', '6:30 AM'),
    ];
    // Tab A's first write carries all three of its keys, since its sets ran before any save began.
    // B's write reads storage again under the shared lock, so its older copy cannot put back 'en'
    // or true.
    await Promise.all(saves);
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({
      appLanguageCode: 'es-US',
      workoutReminderActive: false,
      workoutReminderTime: '6:30 AM',
      appWasRated: true,
    });
    // Each copy has taken in the other's keys.
    expect(tabB.get('appLanguageCode')).toBe('es-US');
    expect(tabB.get('workoutReminderActive')).toBe(false);
    expect(tabA.get('appWasRated')).toBe(true);
  });

  it('tells its listeners when another tab changes a key, and only then', async () => {
    const store = stored('{"appLanguageCode":"en"}');
    const settings = resetSettings();
    await settings.load();
    let heard = 0;
    const stop = settings.subscribe(() => (heard += 1));
    store.writeFromElsewhere('settings', '{"appLanguageCode":"es-US"}');
    await vi.waitFor(() => expect(settings.get('appLanguageCode')).toBe('es-US'));
    expect(heard).toBe(1);
    // The same text again gives a copy equal to the current one, so no listener is called.
    store.writeFromElsewhere('settings', '{"appLanguageCode":"es-US"}');
    // No change will appear to wait for, so two microtask turns pass before the count is checked
    // again.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toBe(1);
    stop();
    store.writeFromElsewhere('settings', '{"appLanguageCode":"en"}');
    // Unsubscribing silences the listener only; the copy still follows storage.
    await vi.waitFor(() => expect(settings.get('appLanguageCode')).toBe('en'));
    expect(heard).toBe(1);
  });

  it('keeps a key set here over another tab’s older value until it is written', async () => {
    const store = stored('{}', { failSaves: true });
    const settings = resetSettings();
    await settings.load();
    await settings.set('appLanguageCode', 'es-US');
    store.writeFromElsewhere('settings', '{"appLanguageCode":"en","appWasRated":true}');
    // The rating shows that the outside write has been taken in. Waiting on the language would
    // prove nothing, as it should stay 'es-US' throughout.
    await vi.waitFor(() => expect(settings.get('appWasRated')).toBe(true));
    expect(settings.get('appLanguageCode')).toBe('es-US');
  });

  it('never writes when storage cannot be read, so no stored key is dropped', async () => {
    const store = stored('{"appLanguageCode":"es-US","workoutReminderTime":"6:30 AM"}', {
      failReads: true,
    });
    const settings = resetSettings();
    await settings.load();
    await settings.set('appWasRated', true);
    // A read failure other than a syntax error ends the save before anything is written.
    expect(store.texts.get('settings')).toBe(
      '{"appLanguageCode":"es-US","workoutReminderTime":"6:30 AM"}',
    );
    expect(platform.console.has('error saving setting:')).toBe(true);
    // Once storage reads again, the next save writes the unsaved key in.
    store.state.failReads = false;
    // The rating is still unsaved, so this save merges two keys into the two stored ones, giving
    // four.
    await settings.set('workoutReminderActive', false);
    expect(JSON.parse(store.texts.get('settings') ?? '')).toEqual({
      appLanguageCode: 'es-US',
      workoutReminderTime: '6:30 AM',
      appWasRated: true,
      workoutReminderActive: false,
    });
  });
});
