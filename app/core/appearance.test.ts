import { describe, expect, it } from 'vitest';
import { storedThemeAttribute, themeAttribute } from './appearance';

describe('the theme an Appearance asks for', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', undefined],
    // Another version's or a damaged value follows the device, as the settings read it.
    ['Dark', undefined],
    [undefined, undefined],
    [1, undefined],
  ])('%j pins %s', (stored, theme) => {
    expect(themeAttribute(stored)).toBe(theme);
  });

  it.each([
    ['{"appearance":"dark","appLanguageCode":"es-US"}', 'dark'],
    ['{"appearance":"light"}', 'light'],
    ['{"appearance":"system"}', undefined],
    ['{"appLanguageCode":"en"}', undefined],
    ['["dark"]', undefined],
    ['null', undefined],
    ['{"appearance":', undefined],
    [null, undefined],
  ])('from the stored settings text %j is %s', (text, theme) => {
    expect(storedThemeAttribute(text)).toBe(theme);
  });
});
