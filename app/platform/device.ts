/** What the device tells about itself: package identifier, platform, locale, window size. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceInfo {
  /** The installed package identifier, read once at start-up. */
  readonly packageName: string;
  readonly platformName: PlatformName;
  /** The device's language tag, for example "en-US". */
  readonly locale: string;
  /** The device's IANA time zone, for example "Europe/Madrid". */
  readonly timeZone: string;
  /** Scheme, host and port the app is served from, for links back to it. */
  readonly origin: string;
  windowSize(): WindowSize;
}

/** The runtime's own zone; "UTC" when it names none. */
function runtimeTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

export const PACKAGE_META_NAME = 'package-id';
export const DEFAULT_PACKAGE_NAME = 'com.orvcorp.vantorafitness';

const PLATFORM_NAMES: readonly PlatformName[] = ['android', 'ios', 'web'];

export function platformFromUserAgent(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

export function isPlatformName(value: string): value is PlatformName {
  return (PLATFORM_NAMES as readonly string[]).includes(value);
}

/** The platform a `?platform=` value names, in any case; undefined for none. */
export function platformNamed(value: string | undefined): PlatformName | undefined {
  const wanted = value?.trim().toLowerCase();
  return wanted !== undefined && isPlatformName(wanted) ? wanted : undefined;
}

export interface WebDeviceSources {
  readonly document: Document;
  readonly navigator: Navigator;
  readonly window: Window;
  readonly packageOverride?: string;
  /** The identifiers an override may name; any other is ignored, so a link cannot invent one. */
  readonly knownPackages: readonly string[];
  readonly platformOverride?: string;
  readonly warn: (...values: unknown[]) => void;
}

/** Reads the page's declared package identifier and the browser's platform and language. */
export function createWebDeviceInfo(sources: WebDeviceSources): DeviceInfo {
  const declared = sources.document
    .querySelector(`meta[name="${PACKAGE_META_NAME}"]`)
    ?.getAttribute('content')
    ?.trim();
  const override = sources.packageOverride?.trim();
  let packageName = declared ?? '';
  if (override) {
    if (sources.knownPackages.includes(override)) packageName = override;
    else sources.warn('Unknown package parameter, ignored:', override.slice(0, 100));
  }
  if (packageName === '') {
    sources.warn('No package identifier declared; using', DEFAULT_PACKAGE_NAME);
    packageName = DEFAULT_PACKAGE_NAME;
  }
  let platformName = platformFromUserAgent(sources.navigator.userAgent);
  if (sources.platformOverride !== undefined) {
    const wanted = platformNamed(sources.platformOverride);
    if (wanted) platformName = wanted;
    else sources.warn('Unknown platform parameter, ignored:', sources.platformOverride);
  }
  let timeZone: string | undefined;
  return {
    packageName,
    platformName,
    locale: sources.navigator.language || 'en',
    // Read when first asked: the first date formatter a page creates costs tens of
    // milliseconds, which the first draw should not wait for.
    get timeZone() {
      timeZone ??= runtimeTimeZone();
      return timeZone;
    },
    origin: sources.window.location.origin,
    windowSize: () => ({ width: sources.window.innerWidth, height: sources.window.innerHeight }),
  };
}

export function createMemoryDeviceInfo(
  overrides: Partial<DeviceInfo> & { size?: WindowSize } = {},
) {
  const size = overrides.size ?? { width: 390, height: 844 };
  return {
    packageName: overrides.packageName ?? DEFAULT_PACKAGE_NAME,
    platformName: overrides.platformName ?? 'web',
    locale: overrides.locale ?? 'en-US',
    timeZone: overrides.timeZone ?? runtimeTimeZone(),
    origin: overrides.origin ?? 'http://localhost',
    windowSize: overrides.windowSize ?? (() => size),
  } satisfies DeviceInfo;
}
