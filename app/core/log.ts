import { getPlatform } from '../platform/platform';

/**
 * The diagnostic log. Its values reach no user; they go to the console at
 * debug level, which is off unless `?debug=1`.
 */
export const Log = {
  log(...values: unknown[]): void {
    try {
      getPlatform().console.debug(...values);
    } catch {
      // No platform yet (a pure module used on its own): the values are discarded.
    }
  },
};
