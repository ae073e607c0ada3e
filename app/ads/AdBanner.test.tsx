/*
 * Drives the banner through loads that fill, find no ad or fail, with the installed platform's ad
 * network deciding the outcome. Each test gets its own in-memory platform before it renders,
 * because `BannerView` takes the network from the installed platform while drawing. A load reports
 * through a promise, so the network tests render, await `settle` and then look at the page. The
 * `testAds` path starts no load and can be checked straight after the render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestAdNetwork } from '../platform/adNetwork';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import { AdBanner } from './AdBanner';

const TEST_BOX = 'Test Advert (Click for Interstitial)';
const UNIT = 'ca-app-pub-0000000000000000/1000000021';

/** Lets the banner load settle and React apply what it reports. */
const settle = () => act(() => Promise.resolve());

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(cleanup);

describe('AdBanner over the network', () => {
  it.each([['noFill'], ['error']] as const)(
    'holds its place while loading, then vanishes for good after %s',
    async (result) => {
      // Set before rendering, since the load starts in the effect that runs on mount.
      platform.adNetwork.bannerResult = result;
      const { container, rerender } = render(
        <AdBanner bannerAdUnitId={UNIT} testDeviceID="EMULATOR" className="banner" />,
      );
      expect(container.firstElementChild).toHaveClass('banner');
      expect(platform.adNetwork.bannerLoads).toEqual([
        { adUnitId: UNIT, testDeviceId: 'EMULATOR', size: 'fullBanner' },
      ]);
      await settle();
      expect(container).toBeEmptyDOMElement();

      platform.adNetwork.bannerResult = 'filled';
      // The network would now fill a request, but `AdBanner` keeps `showAd` false across a
      // rerender with new props, so no `BannerView` mounts to make one and the count stays at 1.
      rerender(<AdBanner bannerAdUnitId={UNIT} testDeviceID="EMULATOR" onPress={() => {}} />);
      await settle();
      expect(container).toBeEmptyDOMElement();
      expect(platform.adNetwork.bannerLoads).toHaveLength(1);
    },
  );

  it('stays in place once an ad is received', async () => {
    platform.adNetwork.bannerResult = 'filled';
    const { container } = render(<AdBanner bannerAdUnitId={UNIT} testDeviceID="EMULATOR" />);
    await settle();
    expect(container).not.toBeEmptyDOMElement();
    // `BannerView` draws the pressable box only when the network's `drawsTestBanner` is set; here
    // a plain element holds the place.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with the test adapter, shows the test box once filled and a press calls onPress', async () => {
    // Swaps the ad network alone, and before the render that reads it.
    installPlatform({ ...platform, adNetwork: createTestAdNetwork(() => {}) });
    const onPress = vi.fn();
    render(<AdBanner bannerAdUnitId={UNIT} testDeviceID="EMULATOR" onPress={onPress} />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: TEST_BOX }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AdBanner with testAds', () => {
  it('draws the test box instead of asking the network, and a press calls onPress', async () => {
    const onPress = vi.fn();
    render(<AdBanner bannerAdUnitId={UNIT} testDeviceID="EMULATOR" testAds onPress={onPress} />);
    const box = screen.getByRole('button', { name: TEST_BOX });
    await userEvent.click(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(platform.adNetwork.bannerLoads).toEqual([]);
  });
});
