import { Settings } from './settings';

const listeners = new Set<() => void>();

/**
 * The exercises starred in the library, by catalogue name. They are a setting, so
 * each edition keeps its own.
 */
export const Favourites = {
  list(): readonly string[] {
    return Settings.get('favouriteExercises');
  },

  has(title: string): boolean {
    return Favourites.list().includes(title);
  },

  /** Stars or unstars the exercise; returns whether it is a favourite now. */
  toggle(title: string): boolean {
    const current = Favourites.list();
    const starred = !current.includes(title);
    void Settings.set(
      'favouriteExercises',
      starred ? [...current, title] : current.filter((name) => name !== title),
    );
    for (const listener of listeners) listener();
    return starred;
  },

  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
