import styles from './TestAdBanner.module.css';

export interface TestAdBannerProps {
  readonly onPress?: () => void;
}

/** A stand-in for a banner advert, for development. */
export function TestAdBanner({ onPress }: TestAdBannerProps) {
  return (
    <button type="button" className={styles.box} onClick={() => onPress?.()}>
      Test Advert (Click for Interstitial)
    </button>
  );
}
