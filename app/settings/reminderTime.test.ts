/*
 * Checks that the hour cycle follows a language tag's locale data, and that a malformed tag gives
 * 24 instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hourCycleOf } from './reminderTime';

describe('hourCycleOf', () => {
  it.each([
    ['en', 12],
    ['en-US', 12],
    ['en-GB', 24],
    ['es', 24],
    ['fr', 24],
    ['de', 24],
    ['pt', 24],
    ['pt-BR', 24],
    ['ko', 12],
    ['not a tag!', 24],
  ] as const)('reads %s on a %i-hour clock', (language, cycle) => {
    expect(hourCycleOf(language)).toBe(cycle);
  });
});
