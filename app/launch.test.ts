import { describe, expect, it } from 'vitest';
import { resetAppInfo } from './core/appInfo';
import { resetI18n } from './core/i18n';
import { resetSettings } from './core/settings';
import { launch } from './launch';
import { resetViewport, Viewport } from './ui/viewport';
import { createMemoryPlatform } from './platform/memoryPlatform';
import { resetWorkoutReminders } from './settings/workoutReminders';

describe('launch', () => {
  it('measures the window units, which a later turn of the phone leaves as they were', () => {
    resetAppInfo();
    resetI18n();
    resetSettings();
    resetWorkoutReminders();
    resetViewport();
    let size = { width: 390, height: 844 };
    launch(createMemoryPlatform({ device: { windowSize: () => size } }));
    size = { width: 844, height: 390 };
    expect([Viewport.vw, Viewport.vh]).toEqual([3.9, 8.44]);
  });
});
