import { describe, expect, it, vi } from 'vitest';
import { createWebMediaSession } from './mediaSession';
import { createWebVibration } from './vibration';

describe('media session', () => {
  it('wires the actions the browser knows and skips a refused one quietly', () => {
    const wired = new Map<string, unknown>();
    const mediaSession = {
      metadata: null,
      playbackState: 'none',
      setActionHandler(action: string, handler: unknown) {
        // Plays a browser that does not know this action; the session catches the throw and passes
        // it to `debug`, leaving the other two wired.
        if (action === 'nexttrack') throw new TypeError('unknown action');
        wired.set(action, handler);
      },
    };
    const debug = vi.fn();
    const session = createWebMediaSession({ mediaSession } as unknown as Navigator, debug);
    const play = () => undefined;
    const unwire = session.handle({ play, pause: play, nexttrack: play });
    expect([...wired.keys()]).toEqual(['play', 'pause']);
    session.show({ title: 'Crunch', artist: 'Abs Easy 2min', album: 'Vantora', playing: false });
    expect(mediaSession.playbackState).toBe('paused');
    unwire();
    // Null, not undefined, shows the action was explicitly reset rather than left unset.
    expect(wired.get('play')).toBeNull();
    expect(mediaSession.playbackState).toBe('none');
    expect(debug).toHaveBeenCalled();
  });

  it('does nothing where the browser has none', () => {
    const session = createWebMediaSession({} as Navigator, vi.fn());
    expect(() => {
      session.show({ title: 'Crunch', artist: '', album: '', playing: true });
      // The returned function is called at once, so unwiring is covered too.
      session.handle({ play: () => undefined })();
    }).not.toThrow();
  });
});

describe('vibration', () => {
  it('pulses where the device vibrates, and is silent where it does not or refuses', () => {
    const vibrate = vi.fn(() => true);
    createWebVibration({ vibrate } as unknown as Navigator, vi.fn()).pulse([60, 40, 60]);
    expect(vibrate).toHaveBeenCalledWith([60, 40, 60]);
    const debug = vi.fn();
    expect(() => createWebVibration({} as Navigator, debug).pulse(100)).not.toThrow();
    const refusing = {
      vibrate: () => {
        throw new Error('blocked');
      },
    } as unknown as Navigator;
    expect(() => createWebVibration(refusing, debug).pulse(100)).not.toThrow();
    // The same spy served the device without vibration and the refusing one, so the two together
    // may report only once.
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
