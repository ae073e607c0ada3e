import { useCallback, useState } from 'react';
import { BannerView } from './BannerView';
import { TestAdBanner } from './TestAdBanner';

export interface AdBannerProps {
  readonly bannerAdUnitId: string;
  readonly testDeviceID: string;
  readonly testAds?: boolean;
  readonly onPress?: () => void;
  readonly className?: string;
}

/**
 * One banner advert. It starts shown so the network's view is in place while
 * the first ad loads; once a load fails it draws nothing, taking no space,
 * and never asks again.
 */
export function AdBanner(props: AdBannerProps) {
  const { bannerAdUnitId, testDeviceID, testAds, onPress, className } = props;
  const [showAd, setShowAd] = useState(true);
  const adViewDidReceiveAd = useCallback(() => setShowAd(true), []);
  const bannerError = useCallback(() => setShowAd(false), []);

  if (!showAd) return null;
  if (testAds) return <TestAdBanner onPress={onPress} />;
  return (
    <div className={className}>
      <BannerView
        adSize="fullBanner"
        adUnitID={bannerAdUnitId}
        testDeviceID={testDeviceID}
        adViewDidReceiveAd={adViewDidReceiveAd}
        bannerError={bannerError}
        onPress={onPress}
      />
    </div>
  );
}
