/**
 * What the Appearance setting asks of the page, worked out without the page: the
 * `data-theme` of <html> (none follows the device's colour scheme) and the browser's bar colour.
 */
import { storedAppearance, type Appearance } from './storedSettings';

export type ThemeName = 'light' | 'dark';

/**
 * The theme a stored Appearance value pins, or undefined to follow the device; any other value
 * follows it too. The one reader of the setting: the settings screen applies it through this, and
 * the page's first script (`firstPaintTheme`, compiled into it) reads the saved record with it.
 */
export function themeAttribute(appearance: unknown): ThemeName | undefined {
  const value: Appearance | undefined = storedAppearance(appearance);
  return value === 'light' || value === 'dark' ? value : undefined;
}

/**
 * The browser's own bar over the app (`<meta name="theme-color">` and the manifests), per theme:
 * the app bar's deep blue in light, the page's ground in dark. main.css and theme.css repeat
 * them (`--color-brand-deep`, `--color-page`); theme.test.ts keeps them in step.
 */
export const THEME_COLORS: Readonly<Record<ThemeName, string>> = {
  light: '#0b6e99',
  dark: '#0f1519',
};

/**
 * The manifests' colours, one each whatever the theme: the deep blue suits both, so an installed
 * app opens on neither a white flash for a dark reader nor a black one for a light reader.
 */
export const MANIFEST_COLORS = { theme: '#0b6e99', background: '#0b6e99' } as const;
