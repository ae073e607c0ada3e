/*
 * Pins three millisecond formatters with tables of boundary values: two round down and show zero
 * for negative input, while the lead-in's rounds up and stays at 1 or more.
 */
import { describe, expect, it } from 'vitest';
import { formatBadgeSeconds, formatLeadInSeconds, formatTime } from './formatTime';

describe('formatTime', () => {
  // 3_725_000 ms is 3,725 s: 62 minutes and 5 seconds, as minutes do not roll over into hours.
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
    [4_000, '4s'],
    [3_999, '3s'],
    [1_000, '1s'],
    [999, '0s'],
    [0, '0s'],
    [-20, '0s'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(formatBadgeSeconds(ms, 's')).toBe(text);
  });
});

describe('formatLeadInSeconds', () => {
  it.each([
    [5_000, '5s'],
    [4_001, '5s'],
    [4_000, '4s'],
    [3_000, '3s'],
    [1_000, '1s'],
    [1, '1s'],
    [0, '1s'],
    [Number.NaN, '1s'],
  ])('%d ms left reads %s, never 0', (ms, text) => {
    expect(formatLeadInSeconds(ms, 's')).toBe(text);
  });
});
