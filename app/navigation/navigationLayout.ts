import type { PlatformName } from '../platform/device';
import { getPlatform } from '../platform/platform';

/**
 * What differs between the Android layout and every other, besides its lower bar, which the
 * stylesheets draw from `<html data-layout>` (platform/appDocument.ts).
 */
export interface NavigationLayout {
  /** The bar's back arrow, on every page but the first. */
  readonly backArrow: boolean;
  /** A banner ad under the pages. */
  readonly bannerAd: boolean;
}

const ANDROID: NavigationLayout = { backArrow: false, bannerAd: true };
const OTHER: NavigationLayout = { backArrow: true, bannerAd: false };

export function navigationLayoutFor(platformName: PlatformName): NavigationLayout {
  return platformName === 'android' ? ANDROID : OTHER;
}

/** The running platform's layout: the one place the frame asks which platform it is on. */
export function navigationLayout(): NavigationLayout {
  return navigationLayoutFor(getPlatform().device.platformName);
}
