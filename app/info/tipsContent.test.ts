import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../platform/random';
import { _getTip, TipsContent } from './tipsContent';

describe('TipsContent', () => {
  it('holds 100 different texts of 10 to 166 characters', () => {
    expect(TipsContent).toHaveLength(100);
    expect(new Set(TipsContent).size).toBe(100);
    for (const tip of TipsContent) {
      expect(tip.length, tip).toBeGreaterThanOrEqual(10);
      expect(tip.length, tip).toBeLessThanOrEqual(166);
    }
  });

  it('ends exactly three texts with a blank', () => {
    expect(TipsContent.filter((tip) => tip.endsWith(' '))).toHaveLength(3);
  });

  it('puts the quoted name on its own line after a blank line', () => {
    const withBlankLine = TipsContent.filter((tip) => tip.includes('\n\n'));
    expect(withBlankLine.length).toBeGreaterThanOrEqual(2);
    for (const tip of withBlankLine) expect(tip, tip).toMatch(/”\n\n– [^\n]+$/);
  });

  it.each([
    ['curly apostrophe', '’'],
    ['en dash', '–'],
    ['ellipsis', '…'],
    ['trademark sign', '™'],
    ['no-break space', '\u00a0'],
  ])('uses the %s', (_name, character) => {
    expect(TipsContent.some((tip) => tip.includes(character))).toBe(true);
  });

  it('names the person after every quotation', () => {
    const quotations = TipsContent.filter((tip) => tip.startsWith('“'));
    expect(quotations.length).toBeGreaterThan(10);
    for (const tip of quotations) expect(tip, tip).toMatch(/”\s+– \S[^”]*$/);
  });
});

describe('_getTip', () => {
  it('takes the tip at the integer part of the draw times 100', () => {
    expect(_getTip({ next: () => 0 })).toBe(TipsContent[0]);
    expect(_getTip({ next: () => 0.4299 })).toBe(TipsContent[42]);
    expect(_getTip({ next: () => 0.99999 })).toBe(TipsContent[99]);
  });

  it('reaches every tip about equally often over many draws', () => {
    const random = createSeededRandom(7);
    const counts = new Map<string, number>();
    for (let draw = 0; draw < 20_000; draw += 1) {
      const tip = _getTip(random);
      counts.set(tip, (counts.get(tip) ?? 0) + 1);
    }
    expect(counts.size).toBe(100);
    // 200 expected per tip; a fair draw stays well inside these bounds.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(140);
      expect(count).toBeLessThan(260);
    }
  });
});
