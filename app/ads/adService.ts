import { getPlatform } from '../platform/platform';
import { AdBanner } from './AdBanner';

/** A thin wrapper over the platform's ad network. */
export function createAdService() {
  const service = {
    Banner: AdBanner,
    interstitialAdUnitId: undefined as string | undefined,

    setInterstitialAdUnitId(adUnitId: string): void {
      service.interstitialAdUnitId = adUnitId;
      getPlatform().adNetwork.setInterstitialAdUnitId(adUnitId);
    },

    showInterstitialAd(): void {
      if (service.interstitialAdUnitId === undefined) {
        getPlatform().console.error('Error. interstitialAdUnitId not set.');
        return;
      }
      const network = getPlatform().adNetwork;
      // Whatever the network says about showing is of no interest to the app.
      network.requestInterstitial(() => network.showInterstitial());
    },
  };
  return service;
}

export type AdServiceInstance = ReturnType<typeof createAdService>;

export const AdService = createAdService();
