/*
 * Draws the grey button that `AdBanner` shows under `testAds`, and that `BannerView` shows once
 * filled on a network that draws test banners.
 */
import { rem } from '../core/appStyles';
import type { CSSProperties } from 'react';

export interface TestAdBannerProps {
  readonly onPress?: () => void;
}

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 60,
  margin: 0,
  padding: 0,
  border: 'none',
  backgroundColor: 'lightgrey',
  color: 'black',
  fontSize: rem(20),
  cursor: 'pointer',
};

/** A grey stand-in for a banner advert, for development. */
export function TestAdBanner({ onPress }: TestAdBannerProps) {
  // The wrapping arrow keeps the click event from the handler and makes a press without one do
  // nothing.
  return (
    <button type="button" style={boxStyle} onClick={() => onPress?.()}>
      Test Advert (Click for Interstitial)
    </button>
  );
}
