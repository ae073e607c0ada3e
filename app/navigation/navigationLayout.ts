import type { PlatformName } from '../platform/device';
import { getPlatform } from '../platform/platform';

/** What differs between the Android layout and every other. */
export interface NavigationLayout {
  /** The bar's back arrow, on every page but the first. */
  readonly backArrow: boolean;
  /** The lower bar of Android's own apps (the others' is `--bar-height`). */
  readonly lowBar: boolean;
  /** A banner ad under the pages. */
  readonly bannerAd: boolean;
}

const ANDROID: NavigationLayout = { backArrow: false, lowBar: true, bannerAd: true };
const OTHER: NavigationLayout = { backArrow: true, lowBar: false, bannerAd: false };

export function navigationLayoutFor(platformName: PlatformName): NavigationLayout {
  return platformName === 'android' ? ANDROID : OTHER;
}

/** The running platform's layout: the one place the frame asks which platform it is on. */
export function navigationLayout(): NavigationLayout {
  return navigationLayoutFor(getPlatform().device.platformName);
}
