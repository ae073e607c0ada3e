/*
 * Holds the theme's colours to the contrast they need. The first block pins contrastRatio itself
 * to known values, and the second relies on it to measure pairs of palette colours and the level
 * badges. The last test reads the stylesheet as text, because it writes some palette colours out a
 * second time and the two must agree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LevelColors, Palette } from './appStyles';
import { contrastRatio } from './contrast';

/**
 * Least ratios of WCAG AA: the first for ordinary text, the second for large text and the edges of
 * controls.
 */
const TEXT = 4.5;
const LARGE_OR_CONTROL = 3;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The brand's own blue behind white text, as it once was: far too pale.
    ['#FFFFFF', '#48BBEC', 2.19],
  ])('of %s and %s is %d', (a, b, ratio) => {
    // Two digits let the result differ by less than 0.005, so 2.19 can stand as a rounded figure.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    // The palette also has translucent colours, such as the scrim. Their contrast depends on what
    // lies beneath, so they must throw here rather than yield a number.
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow(/#RRGGBB/);
  });
});

describe('the palette', () => {
  // Every pair a screen draws text or a control edge with, and the least it needs.
  it.each([
    ['white on the deep blue (bar, big buttons, badges)', Palette.onBrand, Palette.brandDeep, TEXT],
    ['white on the deeper blue band', Palette.onBrand, Palette.brandDeeper, TEXT],
    ['white on the pressed blue', Palette.onBrand, Palette.brandPressed, TEXT],
    ['blue text on the page', Palette.brandText, Palette.pageBg, TEXT],
    ['blue text on white', Palette.brandText, Palette.surface, TEXT],
    ['body text on the page', Palette.text, Palette.pageBg, TEXT],
    ['muted text on the page', Palette.textMuted, Palette.pageBg, TEXT],
    ['muted text on white', Palette.textMuted, Palette.surface, TEXT],
    ['white on a neutral button', Palette.onBrand, Palette.neutral, TEXT],
    ['white on a pressed neutral button', Palette.onBrand, Palette.neutralPressed, TEXT],
    ['the selected tab on white', Palette.tabSelected, Palette.surface, TEXT],
    ['an unselected tab on white', Palette.tabUnselected, Palette.surface, TEXT],
    ['a waiting note on white', Palette.warningText, Palette.surface, TEXT],
    ['overlay text on black', Palette.onOverlay, '#000000', TEXT],
    ['a control edge on the page', Palette.controlEdge, Palette.pageBg, LARGE_OR_CONTROL],
    ['the on switch on the page', Palette.switchOn, Palette.pageBg, LARGE_OR_CONTROL],
    ['the focus ring on the page', Palette.focusRing, Palette.pageBg, LARGE_OR_CONTROL],
    [
      'the focus ring on its white inner line',
      Palette.focusRing,
      Palette.focusRingInner,
      LARGE_OR_CONTROL,
    ],
    [
      'the white inner line on the deep blue',
      Palette.focusRingInner,
      Palette.brandDeep,
      LARGE_OR_CONTROL,
    ],
  ])('%s', (_pair, foreground, background, least) => {
    // contrastRatio sorts the two luminances, so swapping foreground and background would give the
    // same figure.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  it('gives each level badge readable text, light to dark from Easy to Legendary', () => {
    const levels = [LevelColors.easy, LevelColors.medium, LevelColors.hard, LevelColors.legendary];
    for (const level of levels) {
      expect(contrastRatio(level.text, level.background)).toBeGreaterThanOrEqual(TEXT);
    }
    // Against white the ratio is 1.05 / (luminance + 0.05), so it rises as a ground darkens: about
    // 1.5 for easy, 11.2 for legendary.
    const darkness = levels.map((level) => contrastRatio(level.background, '#FFFFFF'));
    // sort works in place, so without the copy the array would be compared with itself and always
    // pass. The comparator matters too: sorted as strings, 11.2 would come before 2.4.
    expect(darkness).toEqual([...darkness].sort((a, b) => a - b));
  });

  it('is the one the stylesheet draws the focus ring and the ground with', () => {
    // The path starts at the working directory, so the tests must run from the project's root.
    // Lower case on both sides makes the case of hex digits irrelevant, but spacing and widths
    // must match exactly.
    const css = readFileSync(join(process.cwd(), 'app/main.css'), 'utf8').toLowerCase();
    expect(css).toContain(`outline: 3px solid ${Palette.focusRing.toLowerCase()}`);
    expect(css).toContain(`inset 0 0 0 5px ${Palette.focusRingInner.toLowerCase()}`);
    expect(css).toContain(`background: ${Palette.pageBg.toLowerCase()}`);
  });
});
