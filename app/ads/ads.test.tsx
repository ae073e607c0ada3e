/*
 * Follows the ad units from the running edition to the network: the package name picks the
 * edition, its `bodyPartTitle` picks the units, and these reach the network as a banner load or an
 * interstitial id. Each test starts on the Abs edition with a new memory platform, and some switch
 * edition again. `AdService` is shared by the whole module and keeps its unit id from test to
 * test, unlike the platform.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { EDITIONS, packageNameOf } from '../core/editions';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { AdService, createAdService } from './adService';
import { AdUnitIds } from './adUnitIds';
import { Ads, initAds } from './ads';

let platform: MemoryPlatform;

/**
 * Resets `AppInfo` along with the platform, so the edition is read from the new package name.
 */
function startEdition(packageName: string): void {
  resetAppInfo();
  platform = installMemoryPlatform({ device: { packageName } });
}

beforeEach(() => startEdition('com.orvcorp.vantoraabs'));
afterEach(cleanup);

describe('ad unit table', () => {
  it('has a banner and an interstitial unit for every edition, sixteen distinct ids', () => {
    // Both lists are sorted, so the order of the table is free, while a missing or surplus edition
    // fails.
    expect(Object.keys(AdUnitIds).sort()).toEqual(
      EDITIONS.map((edition) => edition.bodyPartTitle).sort(),
    );
    const ids = Object.values(AdUnitIds).flatMap((units) => [units.banner, units.interstitial]);
    // Eight editions with two units each make 16. The set drops duplicates, so an id used twice
    // would bring the size to 15.
    expect(new Set(ids).size).toBe(16);
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});

describe('initAds', () => {
  it.each(EDITIONS.map((edition) => [edition.bodyPartTitle, packageNameOf(edition)]))(
    "hands the %s edition's interstitial unit to the network",
    (bodyPartTitle, packageName) => {
      startEdition(packageName);
      initAds();
      const expected = AdUnitIds[bodyPartTitle]?.interstitial;
      expect(platform.adNetwork.interstitialAdUnitId).toBe(expected);
      expect(AdService.interstitialAdUnitId).toBe(expected);
    },
  );

  it('leaves the network alone for an edition outside the table', () => {
    startEdition('com.orvcorp.vantoracalves');
    initAds();
    // `initAds` returns before it reaches `AdService`, so not even an undefined id is handed over.
    expect(platform.adNetwork.calls).toEqual([]);
  });
});

describe('Ads.renderBannerAd', () => {
  it("draws a banner that loads the edition's banner unit as the emulator test device", () => {
    const banner = Ads.renderBannerAd();
    expect(banner).not.toBeNull();
    render(banner);
    // The unit comes from the table, the test device from `Ads` and the size from `AdBanner`, so
    // this one record covers all three.
    expect(platform.adNetwork.bannerLoads).toEqual([
      { adUnitId: AdUnitIds.Abs?.banner, testDeviceId: 'EMULATOR', size: 'fullBanner' },
    ]);
  });

  it('gives no banner to an edition outside the table', () => {
    startEdition('com.orvcorp.vantoracalves');
    expect(Ads.renderBannerAd()).toBeNull();
  });
});

describe('showInterstitialAd', () => {
  it('without a unit id only writes to the console', () => {
    // A service of its own, because the shared one may still hold the id an earlier test gave it.
    createAdService().showInterstitialAd();
    expect(platform.console.has('Error. interstitialAdUnitId not set.')).toBe(true);
    expect(platform.adNetwork.calls).toEqual([]);
  });

  it('asks for an interstitial and shows it once the request is done', async () => {
    initAds();
    Ads.showInterstitialAd();
    // Showing is the callback of the request, so it is not among the calls yet; one microtask
    // later it is.
    expect(platform.adNetwork.calls).toEqual(['setInterstitialAdUnitId', 'requestInterstitial']);
    await Promise.resolve();
    expect(platform.adNetwork.calls).toEqual([
      'setInterstitialAdUnitId',
      'requestInterstitial',
      'showInterstitial',
    ]);
  });
});
