import type { ReactElement } from 'react';
import { AppInfo } from '../core/appInfo';
import { Log } from '../core/log';
import { AdService } from './adService';
import { adUnitsFor } from './adUnitIds';

/** The emulator counts as a test device with the network. */
const TEST_DEVICE_ID = 'EMULATOR';

/** The edition-aware entry to advertising. */
export const Ads = {
  /** A new banner for the running edition, or null for an edition without ad units. */
  renderBannerAd(): ReactElement | null {
    const units = adUnitsFor(AppInfo.bodyPartTitle);
    if (!units) {
      Log.log('No ad units for edition: ', AppInfo.bodyPartTitle);
      return null;
    }
    return <AdService.Banner bannerAdUnitId={units.banner} testDeviceID={TEST_DEVICE_ID} />;
  },

  showInterstitialAd(): void {
    AdService.showInterstitialAd();
  },
};

/** Hands the edition's interstitial unit to the network; a launch step. */
export function initAds(): void {
  const units = adUnitsFor(AppInfo.bodyPartTitle);
  if (!units) {
    Log.log('No ad units for edition: ', AppInfo.bodyPartTitle);
    return;
  }
  AdService.setInterstitialAdUnitId(units.interstitial);
}
