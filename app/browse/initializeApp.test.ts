/*
 * Runs initializeApp on an in-memory platform and checks the language it leaves and the lines it
 * logs. The function returns before its storage read has settled, so each test fills the store,
 * makes the call and waits with settle before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { I18n, resetI18n } from '../core/i18n';
import { resetSettings } from '../core/settings';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { initializeApp } from './initializeApp';

let platform: MemoryPlatform;

/**
 * Takes the raw settings text, so that a test can store broken JSON; without it the store is
 * empty. It has to run before initializeApp, which reads the store.
 */
function storedSettings(text?: string) {
  platform.stores.set(
    'vantorafitness',
    createMemoryKeyValueStore({ initial: text === undefined ? {} : { settings: text } }),
  );
}

/**
 * A zero timeout fires after the promise callbacks already under way, so the read and its then or
 * catch have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  platform = installMemoryPlatform({ device: { locale: 'en-US' } });
  resetAppInfo();
  resetI18n();
  resetSettings();
});

describe('initializeApp', () => {
  it('applies the saved language, then calls the continuation', async () => {
    storedSettings('{"appLanguageCode":"es-US"}');
    // initializeApp would catch and log a failed expectation in here. The check for the completion
    // line is what would then fail, since that line is logged only after the continuation returns.
    const continuation = vi.fn(() => {
      expect(I18n.deviceLanguage()).toBe('es-US');
    });
    initializeApp(continuation);
    await settle();
    expect(continuation).toHaveBeenCalledOnce();
    expect(platform.console.has('******************** INITIALIZATION COMPLETE')).toBe(true);
  });

  it('uses "en" when nothing is stored, and logs no completion without a continuation', async () => {
    storedSettings();
    // Starting from Spanish shows that "en" is really applied and not just left over.
    I18n.setLanguage('es-US');
    initializeApp();
    await settle();
    expect(I18n.deviceLanguage()).toBe('en');
    expect(platform.console.has('******************** INITIALIZATION COMPLETE')).toBe(false);
  });

  it('still calls the continuation, in English, when the settings cannot be read', async () => {
    storedSettings('{broken');
    const continuation = vi.fn();
    initializeApp(continuation);
    await settle();
    expect(continuation).toHaveBeenCalledOnce();
    // The continuation runs only once the read has resolved, so broken settings do not reject
    // here. No language is left set, and the lookup below still answers in English.
    expect(I18n.deviceLanguage()).toBeUndefined();
    expect(I18n.t('Buttons.Done')).toBe('Done');
  });

  it('logs a failing continuation instead of throwing', async () => {
    storedSettings();
    initializeApp(() => {
      throw new Error('boom');
    });
    await settle();
    // The continuation runs inside the promise chain, so its error reaches the same catch as a
    // failed read and is logged under the same message.
    expect(platform.console.has('error getting appLanguageCode setting')).toBe(true);
  });
});
