import { useEffect, useRef, useState } from 'react';
import { getVideoName } from '../catalogue/videoName';
import { getPlatform } from '../platform/platform';
import { usePosterUrl } from './useClipUrls';
import styles from './PosterThumbnail.module.css';

export interface PosterThumbnailProps {
  /** Catalogue name of the exercise. */
  readonly exerciseName: string;
  readonly alt: string;
  readonly width: number;
}

/** The clip's poster is 16:9. */
const ASPECT = 9 / 16;

/**
 * The still of an exercise's clip at row size. Its file is asked for only once the
 * row shows, so a long list fetches the posters of the screen it draws and no more.
 */
export function PosterThumbnail({ exerciseName, alt, width }: PosterThumbnailProps) {
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const element = image.current;
    if (!element) return undefined;
    return getPlatform().visibility.whenShown(element, () => setShown(true));
  }, []);
  const url = usePosterUrl(getVideoName(exerciseName));
  const height = Math.round(width * ASPECT);
  return (
    <img
      ref={image}
      src={shown ? url : undefined}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      className={styles.poster}
    />
  );
}
