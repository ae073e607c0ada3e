/*
 * Pins how the player's clock values become text: part seconds are cut off, not rounded, minutes
 * run on past 59, and a negative or missing time reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatBadgeSeconds, formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [125_000, '02:05'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
    [600_000, '10:00'],
    [0, '00:00'],
    [-1_500, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('formatBadgeSeconds', () => {
  it.each([
    [90_000, '90s'],
    [89_900, '89s'],
    [999, '0s'],
    [-20, '0s'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(formatBadgeSeconds(ms, 's')).toBe(text);
  });
});
