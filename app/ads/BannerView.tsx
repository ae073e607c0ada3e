import { useEffect, useRef, useState } from 'react';
import type { BannerSize } from '../platform/adNetwork';
import { getPlatform } from '../platform/platform';
import { TestAdBanner } from './TestAdBanner';

export interface BannerViewProps {
  readonly adSize: BannerSize;
  readonly adUnitID: string;
  readonly testDeviceID: string;
  readonly adViewDidReceiveAd: () => void;
  readonly bannerError: (error: unknown) => void;
  readonly onPress?: () => void;
}

/**
 * The network's banner view: loads one banner when mounted and reports the
 * outcome through the two handlers. A report that arrives after unmounting
 * is dropped.
 */
export function BannerView(props: BannerViewProps) {
  const { adSize, adUnitID, testDeviceID, adViewDidReceiveAd, bannerError, onPress } = props;
  const network = getPlatform().adNetwork;
  const [filled, setFilled] = useState(false);
  // The latest handlers, read when the load settles, so new handler identities
  // never start another load.
  const handlers = useRef({ adViewDidReceiveAd, bannerError });
  useEffect(() => {
    handlers.current = { adViewDidReceiveAd, bannerError };
  });

  useEffect(() => {
    let mounted = true;
    network.loadBanner(adUnitID, testDeviceID, adSize).then(
      (result) => {
        if (!mounted) return;
        if (result === 'filled') {
          setFilled(true);
          handlers.current.adViewDidReceiveAd();
        } else {
          handlers.current.bannerError(new Error('No fill'));
        }
      },
      (error: unknown) => {
        if (mounted) handlers.current.bannerError(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [network, adUnitID, testDeviceID, adSize]);

  if (filled && network.drawsTestBanner) return <TestAdBanner onPress={onPress} />;
  return <div data-ad-unit={adUnitID} />;
}
