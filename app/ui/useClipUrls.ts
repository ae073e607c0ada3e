import { useEffect, useSyncExternalStore } from 'react';
import { AppData } from '../catalogue/appData';
import { clipAddress, posterAddress, subscribeToClipAddresses } from '../catalogue/clipAddresses';
import { Log } from '../core/log';

/*
 * Built addresses of the packaged clips and their posters. The edition's own come with the
 * catalogue, so a screen reads them at once; a clip of another body part is fetched when a
 * screen shows it, and drawn when its addresses come.
 */

function useAddress(
  clipName: string,
  read: (clipName: string) => string | undefined,
): string | undefined {
  const address = useSyncExternalStore(subscribeToClipAddresses, () =>
    clipName === '' ? undefined : read(clipName),
  );
  useEffect(() => {
    if (clipName === '' || address !== undefined) return;
    AppData.loadClipAddresses(clipName).catch((error: unknown) =>
      Log.log('The clip addresses did not load:', clipName, error),
    );
  }, [clipName, address]);
  return address;
}

/** The clip's address; undefined while it is on its way, or when the app holds no such clip. */
export function useClipUrl(clipName: string): string | undefined {
  return useAddress(clipName, clipAddress);
}

/** The still shown before the clip plays, and in its place when it cannot play. */
export function usePosterUrl(clipName: string): string | undefined {
  return useAddress(clipName, posterAddress);
}
