import { describe, expect, it } from 'vitest';
import { themeAttribute } from './appearance';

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
});
