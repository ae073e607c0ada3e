/*
 * Plays a launch with a given stored value and device locale, then checks the title shown, the
 * page's lang and whether a warning was logged. Each case starts from reset modules and a new
 * in-memory platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { applySavedLanguage } from './language';
import { resetSettings } from '../core/settings';

async function launchWith(saved: unknown, deviceLocale = 'en-US') {
  // These modules keep state between cases, which could hide the newly stored value.
  resetAppInfo();
  resetI18n();
  resetSettings();
  const platform = installMemoryPlatform({
    device: { locale: deviceLocale, packageName: 'com.orvcorp.vantoraabs' },
  });
  // Here undefined means that no settings record is written, unlike 'klingon', which is stored and
  // leads to the warning. The record has to exist before applySavedLanguage loads the settings.
  if (saved !== undefined) {
    platform.keyValueStore('vantoraabs').save('settings', { appLanguageCode: saved });
  }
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
    [undefined, 'fr-FR', 'Settings', 'en', false],
    ['klingon', 'en-US', 'Settings', 'en', true],
    [42, 'es-US', 'Ajustes', 'es', true],
  ])(
    'saved %s on a device in %s titles Settings %s in a page of lang %s',
    async (saved, locale, title, lang, warned) => {
      expect(await launchWith(saved, locale)).toEqual({ title, lang, warned });
    },
  );
});
