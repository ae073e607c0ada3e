/** The lock screen's and the headset's controls, through the Media Session API. */
export interface MediaSessionInfo {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly playing: boolean;
}

export type MediaAction = 'play' | 'pause' | 'nexttrack';
export type MediaActionHandlers = Readonly<Partial<Record<MediaAction, () => void>>>;

export interface MediaSessionService {
  /** Shows what plays; nothing where the browser has no media session. */
  show(info: MediaSessionInfo): void;
  /** Wires the actions given; returns the function that unwires them and clears the session. */
  handle(handlers: MediaActionHandlers): () => void;
}

const ACTIONS: readonly MediaAction[] = ['play', 'pause', 'nexttrack'];

export function createWebMediaSession(
  navigator: Navigator,
  debug: (...values: unknown[]) => void,
): MediaSessionService {
  const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  const setAction = (action: MediaAction, handler: (() => void) | null) => {
    try {
      session?.setActionHandler(action, handler);
    } catch (error) {
      // An action this browser does not know.
      debug('Media session action refused', action, error);
    }
  };
  return {
    show(info) {
      if (!session) return;
      try {
        if (typeof MediaMetadata === 'function') {
          const { title, artist, album } = info;
          session.metadata = new MediaMetadata({ title, artist, album });
        }
        session.playbackState = info.playing ? 'playing' : 'paused';
      } catch (error) {
        debug('Media session refused', error);
      }
    },
    handle(handlers) {
      if (!session) return () => undefined;
      for (const action of ACTIONS) {
        const handler = handlers[action];
        if (handler) setAction(action, handler);
      }
      return () => {
        for (const action of ACTIONS) if (handlers[action]) setAction(action, null);
        try {
          session.metadata = null;
          session.playbackState = 'none';
        } catch (error) {
          debug('Media session refused', error);
        }
      };
    },
  };
}

/** Holds what is shown and the wired actions, which a test can trigger with `act`. */
export function createRecordingMediaSession() {
  const shown: MediaSessionInfo[] = [];
  let handlers: MediaActionHandlers = {};
  return {
    shown,
    show(info: MediaSessionInfo) {
      shown.push(info);
    },
    handle(wired: MediaActionHandlers) {
      handlers = wired;
      return () => {
        if (handlers === wired) handlers = {};
      };
    },
    /** Plays a lock-screen or headset press; false when nothing is wired to it. */
    act(action: MediaAction): boolean {
      const handler = handlers[action];
      handler?.();
      return handler !== undefined;
    },
    current: () => shown.at(-1),
  } satisfies MediaSessionService & Record<string, unknown>;
}
