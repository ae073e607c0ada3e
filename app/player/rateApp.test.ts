/*
 * Exercises the rating prompt from the outside: a test runs the check against an in-memory
 * platform, presses a button by its label, then reads the opened links, the telemetry records and
 * the console. The platform and the alert service sit in module variables that are replaced before
 * each test, so no answer carries over. Within one test, a second run of the check shows whether
 * the first answer was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../core/settings';
import type { PlatformName } from '../platform/device';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { onEdition } from '../testing/screenTestSupport';
import { resetAppAlert, type AppAlertService } from '../ui/appAlert';
import { RateApp } from './rateApp';

let platform: MemoryPlatform;
let alerts: AppAlertService;

/**
 * A test that needs another app, device or locale calls this again, replacing what beforeEach set
 * up. The helpers below read the module variables when they run, so they follow the swap.
 */
function install(appName: string, platformName: PlatformName = 'android', locale = 'en-US') {
  platform = onEdition(appName, locale, { device: { platformName } });
  resetSettings();
  alerts = resetAppAlert();
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the work started by
 * a press a turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs the check after a workout and presses the named button, if a prompt came. */
async function afterWorkout(button?: string): Promise<boolean> {
  // The promise resolves after show has run, so the prompt can be read straight away.
  await RateApp.check();
  const prompt = alerts.current();
  // Without a label the prompt stays open and unanswered, and the result just tells whether it
  // came.
  if (prompt && button !== undefined) {
    alerts.press(
      prompt.id,
      prompt.buttons.findIndex((candidate) => candidate.text === button),
    );
    await settle();
  }
  // The prompt was captured before the press, so the result stays true even though the button has
  // since been pressed.
  return prompt !== undefined;
}

const events = () =>
  platform.telemetrySink.records.filter((record) => record.name === 'RateApp Alert');

beforeEach(() => install('vantoraabs'));

describe('the rating prompt', () => {
  it('comes after every workout while the answer is Later', async () => {
    expect(await afterWorkout('Later')).toBe(true);
    expect(await afterWorkout('Later')).toBe(true);
    expect(await afterWorkout()).toBe(true);
    expect(events()).toMatchObject([
      { attributes: { alert: 'Rate Vantora Abs', response: 'Later' } },
      { attributes: { alert: 'Rate Vantora Abs', response: 'Later' } },
    ]);
    // Later logs its event and does nothing else: no link is opened and no flag is set.
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it.each(['Rate Now', 'No Thanks'])('stops for good after %s', async (button) => {
    expect(await afterWorkout(button)).toBe(true);
    expect(await afterWorkout()).toBe(false);
    expect(events()).toMatchObject([{ attributes: { response: button } }]);
  });

  it('is shown when the settings cannot be read', async () => {
    platform.keyValueStore('vantoraabs').state.failReads = true;
    expect(await afterWorkout()).toBe(true);
  });

  it('speaks the interface language while its event stays English', async () => {
    install('vantoraabs', 'android', 'es-ES');
    await RateApp.check();
    const prompt = alerts.current();
    expect(prompt?.title).toBe('Califica Vantora Abdominales');
    expect(prompt?.message).toBe(
      'Si te gusta usar Vantora Abdominales, ¿podrías dedicar un momento a calificarla?\n' +
        'Te llevará menos de un minuto.\n¡Gracias por tu apoyo!',
    );
    expect(prompt?.buttons.map((button) => button.text)).toEqual([
      'Calificar ahora',
      'Más tarde',
      'No, gracias',
    ]);
    // Pressed by position, as the labels are translated here; index 0 is the rating button. The
    // event is logged synchronously in the press, so no settling is needed before reading it.
    alerts.press(prompt?.id ?? -1, 0);
    expect(events()).toMatchObject([
      { attributes: { alert: 'Rate Vantora Abs', response: 'Rate Now' } },
    ]);
  });
});

describe('Rate Now', () => {
  it.each<[string, PlatformName, string | undefined]>([
    ['vantoraabs', 'android', 'market://details?id=com.orvcorp.vantoraabs'],
    ['vantoraabs', 'ios', 'https://apps.apple.com/app/vantora-abs/id6470311201'],
    ['vantoralegs', 'web', 'https://play.google.com/store/apps/details?id=com.orvcorp.vantoralegs'],
    ['vantoraarms', 'ios', undefined],
    ['vantorafitness', 'android', undefined],
  ])('in %s on %s opens %s and sets the flag', async (appName, platformName, link) => {
    install(appName, platformName);
    await afterWorkout('Rate Now');
    expect(platform.urlOpener.opened).toEqual(link === undefined ? [] : [link]);
    expect(platform.console.has('Error. Store URL not given.')).toBe(link === undefined);
    expect(events()).toHaveLength(1);
    // The flag is set even where there is no link, because openAppStore returns early and
    // setAsRated still runs after it.
    expect(await afterWorkout()).toBe(false);
  });

  it('logs a link the system cannot open and still sets the flag', async () => {
    // The rejection is caught inside openAppStore, so it ends up as a console line and does not
    // stop the handler.
    platform.urlOpener.failWith(new Error('no store app'));
    await afterWorkout('Rate Now');
    expect(platform.console.has('Error with openURL:')).toBe(true);
    expect(await afterWorkout()).toBe(false);
  });
});
