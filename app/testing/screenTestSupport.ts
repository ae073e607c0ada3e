import { vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { resetI18n } from '../core/i18n';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import type { PropertiesRecord } from '../navigation/pageProperties';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';

/** A fresh platform for an edition ("vantorafitness", "vantoraabs" ...) in a locale. */
export function onEdition(appName: string, locale = 'en-US'): MemoryPlatform {
  resetAppInfo();
  resetI18n();
  return installMemoryPlatform({ device: { packageName: `com.orvcorp.${appName}`, locale } });
}

export interface RecordedGoto {
  readonly name: string;
  readonly props: PropertiesRecord | undefined;
  /** How many telemetry records had been sent when the screen navigated. */
  readonly recordsBefore: number;
}

/** A registry that only records where screens ask to go. */
export function aRecordingRouter(platform: MemoryPlatform) {
  const router = new AppRouterService();
  const gotos: RecordedGoto[] = [];
  vi.spyOn(router, 'goto').mockImplementation((name, props) => {
    gotos.push({ name, props, recordsBefore: platform.telemetrySink.records.length });
  });
  const goBack = vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
  return { router, gotos, goBack };
}

/** The three members the navigator adds to every screen's properties. */
export function pageProps(router: AppRouterService, name: string) {
  // The screens here never touch the navigator itself.
  return { appRouter: router, navigator: {} as Navigator, name };
}

export function pressedButtons(platform: MemoryPlatform) {
  return platform.telemetrySink.records.filter(
    (record) => record.kind === 'event' && record.name === 'Pressed Button',
  );
}
