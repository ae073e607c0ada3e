/*
 * Checks which prerendered dashboard and which pinned theme follow from a page's query, user
 * agent, device locale and stored settings. `sources` builds a full set of those inputs for an
 * English desktop with nothing saved, and a case overrides just the inputs it is about. The set
 * goes straight into `firstPaintVariant` or `firstPaintTheme`, so neither a real address nor
 * browser storage takes part, and no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { firstPaintTheme, firstPaintVariant, type FirstPaintSources } from './firstPaintVariant';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/150 Safari/537.36';
/**
 * Both agents contain "Linux", so the layouts expected below hold only while Android is told apart
 * from Linux in general.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';

const settings = (code: string) =>
  JSON.stringify({ workoutReminderActive: true, appLanguageCode: code });

/**
 * The overrides are spread last, so an explicit `declaredPackage: undefined` replaces the default
 * instead of leaving it, which the "no declared package" case relies on. A `storedText` override
 * likewise replaces the lookup built from `stored`.
 */
function sources(overrides: Partial<FirstPaintSources> & { stored?: Record<string, string> }) {
  const stored = overrides.stored ?? {};
  return {
    declaredPackage: 'com.orvcorp.vantoraabs',
    query: '',
    userAgent: DESKTOP,
    deviceLocale: 'en-US',
    // An absent entry must read as null: `storedSettings` skips `JSON.parse` for null alone.
    storedText: (namespace: string, key: string) => stored[`${namespace}/${key}`] ?? null,
    ...overrides,
  };
}

// Two precedence rules run through these cases: a recognised platform in the query beats the user
// agent, and a recognised saved code beats the device locale. "auto" or an unusable code hands the
// choice back to the device.
describe('the dashboard a page draws before its code comes', () => {
  it.each([
    ['an English device', {}, 'en-web'],
    ['a Spanish device', { deviceLocale: 'es-MX' }, 'es-web'],
    ['a device in a language the app lacks', { deviceLocale: 'ja-JP' }, 'en-web'],
    ['an Android phone', { userAgent: ANDROID }, 'en-android'],
    [
      'an Android phone asked to lay out as iOS',
      { userAgent: ANDROID, query: '?platform=iOS' },
      'en-web',
    ],
    ['a desktop asked to lay out as Android', { query: '?seed=3&platform=android' }, 'en-android'],
    ['an unknown platform asked for', { userAgent: ANDROID, query: '?platform=tv' }, 'en-android'],
    [
      'Spanish saved on an English device',
      { stored: { 'vantoraabs/settings': settings('es-US') } },
      'es-web',
    ],
    [
      'English saved on a Spanish device',
      { deviceLocale: 'es-ES', stored: { 'vantoraabs/settings': settings('en') } },
      'en-web',
    ],
    [
      '"auto" saved on a Spanish device',
      { deviceLocale: 'es', stored: { 'vantoraabs/settings': settings('auto') } },
      'es-web',
    ],
    // The launch reads the unknown and the unreadable as the default too.
    [
      'an unknown code saved',
      { deviceLocale: 'es-ES', stored: { 'vantoraabs/settings': settings('ja') } },
      'es-web',
    ],
    ['settings of another shape', { stored: { 'vantoraabs/settings': '["es-US"]' } }, 'en-web'],
    [
      'an unreadable value saved',
      { stored: { 'vantoraabs/settings': '{"appLanguageCode":"es' } },
      'en-web',
    ],
    [
      "another edition's choice",
      { stored: { 'vantoralegs/settings': settings('es-US') } },
      'en-web',
    ],
    [
      "the Body edition's old package name",
      {
        declaredPackage: 'com.orvcorp.VantoraBody',
        stored: { 'vantorabody/settings': settings('es-US') },
      },
      'es-web',
    ],
    [
      'no declared package',
      { declaredPackage: undefined, stored: { 'vantorafitness/settings': settings('es-US') } },
      'es-web',
    ],
  ] as const)('%s: %s', (_case, overrides, expected) => {
    // The parts are cut from the expected name, so "es-android" gives "es" and "android". This
    // works because both drawn languages have two-letter codes.
    expect(firstPaintVariant(sources(overrides))).toEqual({
      name: expected,
      language: expected.slice(0, 2),
      layout: expected.slice(3),
    });
  });

  it('is the device language when storage refuses to be read', () => {
    const refusing = sources({
      deviceLocale: 'es-US',
      // The throw is caught inside `storedSettings`, which then answers as if nothing were saved.
      // The device's "es-US" gives the chain es-US, es, en, whose first spoken language is "es".
      storedText: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(firstPaintVariant(refusing)?.name).toBe('es-web');
  });

  it('is none for a language the app speaks but the build did not draw, so English never shows first', () => {
    // "fr-FR" stops at "fr", which is in `APP_LANGUAGES` but not in `FIRST_PAINT_LANGUAGES`, so
    // the result is undefined. The "ja-JP" case above differs: "ja" is not spoken, so its chain
    // runs on to "en" and a variant is drawn.
    expect(firstPaintVariant(sources({ deviceLocale: 'fr-FR' }))).toBe(undefined);
  });

  it('is none when the address asks for another edition, whose dashboard the page lacks', () => {
    // A non-empty `package` parameter returns before the platform or the storage is looked at.
    expect(firstPaintVariant(sources({ query: '?package=com.orvcorp.vantoralegs' }))).toBe(
      undefined,
    );
  });
});

describe('the theme a page pins before its first paint', () => {
  it.each([
    ['nothing saved', undefined, undefined],
    ['Dark saved', JSON.stringify({ appearance: 'dark' }), 'dark'],
    ['Light saved', JSON.stringify({ appearance: 'light', appLanguageCode: 'es-US' }), 'light'],
    ['System saved', JSON.stringify({ appearance: 'system' }), undefined],
    ['an unknown value', JSON.stringify({ appearance: 'sepia' }), undefined],
    ['unreadable settings', '{"appearance":"da', undefined],
    ['a list, not a record', '["dark"]', undefined],
    ['null', 'null', undefined],
    // The settings' own reader refuses it too: another version's spelling follows the device.
    ['Dark spelt otherwise', JSON.stringify({ appearance: 'Dark' }), undefined],
  ])('%s: %s', (_, text, theme) => {
    // No text means no entry at all, whereas the text 'null' is an entry that parses to null; the
    // two reach undefined by different branches. The list passes the object check, arrays being
    // objects, and fails for want of an `appearance` member.
    const stored: Record<string, string> =
      text === undefined ? {} : { 'vantoraabs/settings': text };
    expect(firstPaintTheme(sources({ stored }))).toBe(theme);
  });

  it("reads the edition's own settings only", () => {
    // The default sources declare the abs edition, so a record in the legs namespace is never
    // asked for.
    const stored = { 'vantoralegs/settings': JSON.stringify({ appearance: 'dark' }) };
    expect(firstPaintTheme(sources({ stored }))).toBeUndefined();
  });
});
