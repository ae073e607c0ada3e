import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { applySavedLanguage } from './language';
import { resetSettings } from '../core/settings';

async function launchWith(saved: unknown, deviceLocale = 'en-US') {
  resetAppInfo();
  resetI18n();
  resetSettings();
  const platform = installMemoryPlatform({
    device: { locale: deviceLocale, packageName: 'com.orvcorp.vantoraabs' },
  });
  if (saved !== undefined) {
    platform.keyValueStore('vantoraabs').save('settings', { appLanguageCode: saved });
  }
  await applySavedLanguage();
  return {
    title: I18n.t('PageTitles.Settings'),
    warned: platform.console.has('Unrecognised stored setting, the default is used:'),
  };
}

describe('the saved language at launch', () => {
  beforeEach(() => resetI18n());

  it.each([
    ['es-US', 'en-US', 'Ajustes', false],
    ['en', 'es-US', 'Settings', false],
    ['auto', 'es-US', 'Ajustes', false],
    [undefined, 'es-US', 'Ajustes', false],
    ['klingon', 'en-US', 'Settings', true],
    [42, 'es-US', 'Ajustes', true],
  ])('saved %s on a device in %s titles Settings %s', async (saved, locale, title, warned) => {
    expect(await launchWith(saved, locale)).toEqual({ title, warned });
  });
});
