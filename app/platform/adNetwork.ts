/**
 * The ad network behind one interface. No network is configured by default:
 * banners report no fill and nothing is fetched. `?ads=test` selects an
 * adapter that fills every banner with the app's own grey test box.
 */
export type BannerSize = 'fullBanner';

export type BannerLoadResult = 'filled' | 'noFill';

export interface AdNetwork {
  /** True when a filled banner is drawn as the app's test box instead of a network view. */
  readonly drawsTestBanner: boolean;
  setInterstitialAdUnitId(adUnitId: string): void;
  /** Asks for an interstitial; `onDone` runs once the request has finished, filled or not. */
  requestInterstitial(onDone: () => void): void;
  showInterstitial(): void;
  /** Loads one banner; settles later, never synchronously. */
  loadBanner(adUnitId: string, testDeviceId: string, size: BannerSize): Promise<BannerLoadResult>;
}

/** No network at all: every banner goes unfilled and interstitials never appear. */
export function createNoAdNetwork() {
  return {
    drawsTestBanner: false,
    setInterstitialAdUnitId: () => undefined,
    requestInterstitial: (onDone: () => void) => {
      void Promise.resolve().then(onDone);
    },
    showInterstitial: () => undefined,
    loadBanner: () => Promise.resolve<BannerLoadResult>('noFill'),
  } satisfies AdNetwork;
}

/** Fills every banner at once with the test box, so the banner's place can be seen. */
export function createTestAdNetwork(write: (...values: unknown[]) => void) {
  return {
    drawsTestBanner: true,
    setInterstitialAdUnitId: (adUnitId: string) => write('Test ads: interstitial unit ', adUnitId),
    requestInterstitial: (onDone: () => void) => {
      void Promise.resolve().then(onDone);
    },
    showInterstitial: () => write('Test ads: interstitial shown'),
    loadBanner: () => Promise.resolve<BannerLoadResult>('filled'),
  } satisfies AdNetwork;
}

/** Records every call; banner loads settle with `bannerResult` (a rejection when 'error'). */
export function createMemoryAdNetwork(options: { drawsTestBanner?: boolean } = {}) {
  const calls: string[] = [];
  const network = {
    drawsTestBanner: options.drawsTestBanner ?? false,
    calls,
    bannerResult: 'noFill' as BannerLoadResult | 'error',
    interstitialAdUnitId: undefined as string | undefined,
    bannerLoads: [] as { adUnitId: string; testDeviceId: string; size: BannerSize }[],
    setInterstitialAdUnitId(adUnitId: string) {
      calls.push('setInterstitialAdUnitId');
      network.interstitialAdUnitId = adUnitId;
    },
    requestInterstitial(onDone: () => void) {
      calls.push('requestInterstitial');
      void Promise.resolve().then(onDone);
    },
    showInterstitial() {
      calls.push('showInterstitial');
    },
    loadBanner(adUnitId: string, testDeviceId: string, size: BannerSize) {
      network.bannerLoads.push({ adUnitId, testDeviceId, size });
      const result = network.bannerResult;
      return result === 'error'
        ? Promise.reject(new Error('banner failed'))
        : Promise.resolve(result);
    },
  };
  return network satisfies AdNetwork;
}
