import type { PlatformName } from '../platform/device';
import { getPlatform } from '../platform/platform';

/** What differs between the Android layout and every other. */
export interface NavigationLayout {
  /** The bar's back arrow, on every page but the first. */
  readonly backArrow: boolean;
  /** Height of the bar, which is the top margin of every page. */
  readonly barHeight: number;
  /** A banner ad under the pages. */
  readonly bannerAd: boolean;
}

const ANDROID: NavigationLayout = { backArrow: false, barHeight: 56, bannerAd: true };
const OTHER: NavigationLayout = { backArrow: true, barHeight: 64, bannerAd: false };

export function navigationLayoutFor(platformName: PlatformName): NavigationLayout {
  return platformName === 'android' ? ANDROID : OTHER;
}

/** The running platform's layout: the one place the frame asks which platform it is on. */
export function navigationLayout(): NavigationLayout {
  return navigationLayoutFor(getPlatform().device.platformName);
}
