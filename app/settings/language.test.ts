/*
 * Runs the launch path against an in-memory platform and checks which language comes out of the
 * saved setting and the device locale. The helper performs a whole launch and reports the title
 * shown, the page's language and whether the stored value was warned about. Further tests compare
 * the offered languages with the string tables and cover a table that fails to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, loadStringTables, resetI18n, tableLanguages } from '../core/i18n';
import { APP_LANGUAGES } from '../core/languages';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { applySavedLanguage } from './language';
import { LANGUAGE_CHOICES, languageChoiceLabel } from './languageChoices';
import { resetSettings } from '../core/settings';

/**
 * Takes any value as the saved code, so unknown names and wrong types can be tried. The resets
 * come before the new platform, so one launch does not carry over into the next within a test that
 * launches several times.
 */
async function launchWith(saved: unknown, deviceLocale = 'en-US') {
  resetAppInfo();
  resetI18n();
  resetSettings();
  const platform = installMemoryPlatform({
    device: { locale: deviceLocale, packageName: 'com.orvcorp.vantoraabs' },
  });
  // With undefined nothing is written, so the launch finds no settings record.
  if (saved !== undefined) {
    platform.keyValueStore('vantoraabs').save('settings', { appLanguageCode: saved });
  }
  // Waits for the settings and the string table; read earlier, the title could still be the
  // English one.
  await applySavedLanguage();
  return {
    title: I18n.t('PageTitles.Settings'),
    lang: platform.appDocument.language,
    warned: platform.console.has('Unrecognised stored setting, the default is used:'),
  };
}

describe('the saved language at launch', () => {
  beforeEach(() => resetI18n());

  // The page's lang is the language shown: a device in French with nothing saved reads English.
  it.each([
    ['es-US', 'en-US', 'Ajustes', 'es', false],
    ['en', 'es-US', 'Settings', 'en', false],
    ['auto', 'es-US', 'Ajustes', 'es', false],
    [undefined, 'es-US', 'Ajustes', 'es', false],
    [undefined, 'fr-FR', 'Réglages', 'fr', false],
    [undefined, 'ja-JP', 'Settings', 'en', false],
    ['klingon', 'en-US', 'Settings', 'en', true],
    [42, 'es-US', 'Ajustes', 'es', true],
  ])(
    'saved %s on a device in %s titles Settings %s in a page of lang %s',
    async (saved, locale, title, lang, warned) => {
      expect(await launchWith(saved, locale)).toEqual({ title, lang, warned });
    },
  );
});

describe('the languages', () => {
  it('are offered each in its own name, each with a string table', async () => {
    await launchWith(undefined, 'en-US');
    expect(LANGUAGE_CHOICES.map((choice) => languageChoiceLabel(choice, I18n.t))).toEqual([
      'Auto (Device Language)',
      'English',
      'Español',
      'Français',
      'Deutsch',
      'Português (Brasil)',
    ]);
    // Both sides are sorted, so only the set of codes has to match, not their order.
    expect((await tableLanguages()).sort()).toEqual(
      APP_LANGUAGES.map((language) => language.code).sort(),
    );
  });

  it('pick the device’s language when the app speaks it, and English when it does not', async () => {
    for (const { code, stored } of APP_LANGUAGES) {
      // The region XX matches no stored code, so a locale such as de-XX must be resolved by its
      // language part alone.
      const shown = await launchWith(undefined, stored === 'en' ? 'en-AU' : `${code}-XX`);
      expect(shown.lang).toBe(code);
    }
    expect((await launchWith(undefined, 'ja-JP')).lang).toBe('en');
  });

  it('show English for a table that cannot come, told once, and never a key', async () => {
    const platform = installMemoryPlatform({
      device: { locale: 'xx-YY', packageName: 'com.orvcorp.vantoraabs' },
    });
    resetI18n();
    const offline = { xx: () => Promise.reject(new Error('offline')) };
    // The same load is tried twice: each call must reject, yet the count below allows one warning
    // for both.
    await expect(loadStringTables('xx-YY', offline)).rejects.toThrow('offline');
    await expect(loadStringTables('xx-YY', offline)).rejects.toThrow('offline');
    expect(
      platform.console.lines.filter(
        (line) => line.values[0] === 'A string table did not load, English is shown:',
      ),
    ).toHaveLength(1);
    I18n.setLanguage('xx-YY');
    expect(I18n.t('PageTitles.Settings')).toBe('Settings');
  });
});
