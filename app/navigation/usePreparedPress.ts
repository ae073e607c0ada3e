import { useEffect, useRef, useState } from 'react';
import { Log } from '../core/log';

/** How long a press waits for its screen before its control shows it is busy. */
export const BUSY_AFTER_MS = 300;

export interface PreparedPress {
  /** The control whose screen has been on its way for 300 ms or more. */
  readonly busy: string | undefined;
  /** Tries the failed press again; undefined while none has failed. */
  readonly retry: (() => void) | undefined;
  /**
   * Fetches what the press needs at once (`ready`), then carries it out (`go`). A later press
   * takes over from one still waiting; a failed fetch offers `retry`.
   */
  readonly press: (control: string, ready: () => Promise<unknown>, go: () => void) => void;
}

/** A press that leads to a screen only once the screen can be drawn. */
export function usePreparedPress(): PreparedPress {
  const [busy, setBusy] = useState<string | undefined>(undefined);
  const [retry, setRetry] = useState<(() => void) | undefined>(undefined);
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const [press] = useState(() => {
    const run = (control: string, ready: () => Promise<unknown>, go: () => void) => {
      const token = (latest.current += 1);
      const current = () => live.current && latest.current === token;
      setRetry(undefined);
      const timer = setTimeout(() => {
        if (current()) setBusy(control);
      }, BUSY_AFTER_MS);
      ready().then(
        () => {
          clearTimeout(timer);
          if (!current()) return;
          setBusy(undefined);
          go();
        },
        (error: unknown) => {
          clearTimeout(timer);
          Log.log(`Error fetching what "${control}" opens:`, error);
          if (!current()) return;
          setBusy(undefined);
          setRetry(() => () => run(control, ready, go));
        },
      );
    };
    return run;
  });
  return { busy, retry, press };
}
