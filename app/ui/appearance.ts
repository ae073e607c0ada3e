import { useEffect } from 'react';
import { THEME_COLORS, themeAttribute } from '../core/appearance';
import { Settings } from '../core/settings';
import type { Appearance } from '../core/storedSettings';
import { getPlatform } from '../platform/platform';

/** Shows the theme an Appearance value asks for: pinned light or dark, or the device's. */
export function applyAppearance(appearance: Appearance | undefined): void {
  getPlatform().appDocument.setTheme(themeAttribute(appearance), THEME_COLORS);
}

/** Keeps the person's choice for the launches after this one and shows it now. */
export function saveAppearance(appearance: Appearance): void {
  void Settings.set('appearance', appearance);
  applyAppearance(appearance);
}

/**
 * The frame's part: the saved Appearance once the settings have loaded (the page's own script
 * set it before the first paint already), and another tab's choice when it makes one.
 */
export function useAppearance(): void {
  useEffect(() => {
    let live = true;
    const show = () => applyAppearance(Settings.get('appearance'));
    Settings.load().then(
      () => {
        if (live) show();
      },
      () => undefined,
    );
    const unsubscribe = Settings.subscribe(show);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
}
