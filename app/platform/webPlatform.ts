import { createWebConsole } from './appConsole';
import { createWebClock } from './clock';
import { createWebDeviceInfo } from './device';
import { parseDevParams } from './devParams';
import { createWebKeyValueStore } from './keyValueStore';
import type { Platform } from './platform';
import { createRandom } from './random';

export function createWebPlatform(): Platform {
  const params = parseDevParams(window.location.search);
  const appConsole = createWebConsole(params.debug);
  const device = createWebDeviceInfo({
    document,
    navigator,
    window,
    packageOverride: params.packageName,
    platformOverride: params.platformName,
    warn: appConsole.warn,
  });
  return {
    device,
    console: appConsole,
    clock: createWebClock(),
    random: createRandom(params.seed),
    params,
    keyValueStore: (namespace) => createWebKeyValueStore(namespace),
  };
}
