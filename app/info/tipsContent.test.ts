/*
 * Checks the tip texts themselves and the way _getTip draws one of them. The first group reads the
 * English list directly: its size, punctuation and typography, and the credit under each
 * quotation. The second group passes in fixed or seeded random sources, so the chosen index is
 * known and the results repeat, and also covers the Spanish lookup. The English text doubles as
 * the key of the Spanish table, so rewording a tip means changing its key there too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import esTips from '../data/es/tips.json';
import { createSeededRandom } from '../platform/random';
import { onEdition } from '../testing/screenTestSupport';
import { _getTip, TipsContent } from './tipsContent';

describe('TipsContent', () => {
  it('holds 100 different texts of 10 to 166 characters', () => {
    expect(TipsContent).toHaveLength(100);
    // A set drops repeats, so a size of 100 means no text occurs twice. The draw count further
    // down relies on this, as it tallies by text.
    expect(new Set(TipsContent).size).toBe(100);
    for (const tip of TipsContent) {
      // The second argument is the message shown on failure, so the offending tip is named.
      expect(tip.length, tip).toBeGreaterThanOrEqual(10);
      expect(tip.length, tip).toBeLessThanOrEqual(166);
    }
  });

  it('ends exactly three texts with a blank', () => {
    // The blanks are part of the text and of its translation key; trimming a tip on one side alone
    // would break the match.
    expect(TipsContent.filter((tip) => tip.endsWith(' '))).toHaveLength(3);
  });

  it('puts the quoted name on its own line after a blank line', () => {
    const withBlankLine = TipsContent.filter((tip) => tip.includes('\n\n'));
    expect(withBlankLine.length).toBeGreaterThanOrEqual(2);
    // Without the multiline flag the dollar sign means the end of the whole text, so nothing may
    // follow the line with the name.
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
    // The gap before the dash may be a space or line breaks, and no closing quotation mark may
    // come after the name.
    for (const tip of quotations) expect(tip, tip).toMatch(/”\s+– \S[^”]*$/);
  });

  // Popular sayings are often credited to someone who never wrote them: a quotation
  // belongs here only once the place it was first printed is known.
  const DOCUMENTED_QUOTATIONS: readonly (readonly [opening: string, person: string])[] = [
    ['The journey of a thousand miles', 'Lao Tzu'], // Tao Te Ching, 64
    ['We are what we repeatedly do', 'Will Durant'], // The Story of Philosophy, 1926
    ['The last three or four reps', 'Arnold Schwarzenegger'], // Pumping Iron, 1977
    ['Walking is the best possible exercise', 'Thomas Jefferson'], // to Peter Carr, 1785
    ['I can accept failure', 'Michael Jordan'], // I Can’t Accept Not Trying, 1994
    ['You miss 100%', 'Wayne Gretzky'], // The Hockey News, 1983
    ['Strength does not come from physical capacity', 'Mahatma Gandhi'], // Young India, 1920
    ['Life is like riding a bicycle', 'Albert Einstein'], // to his son Eduard, 1930
    ['The first wealth is health', 'Ralph Waldo Emerson'], // The Conduct of Life, 1860
    ['Genius is one percent inspiration', 'Thomas Edison'], // Harper’s Monthly, 1932
    ['Physical fitness is the first requisite', 'Joseph Pilates'], // Return to Life, 1945
    ['Those who think they have not time', 'Edward Stanley, Earl of Derby'], // Liverpool, 1873
    ['Methinks that the moment my legs', 'Henry David Thoreau'], // Journal, 1851
    ['All truly great thoughts', 'Friedrich Nietzsche'], // Twilight of the Idols, 1889
    ['He who conquers others is strong', 'Lao Tzu'], // Tao Te Ching, 33
    ['If you have a body', 'Bill Bowerman'], // Nike’s mission statement
    ['Physical fitness is not only', 'John F. Kennedy'], // Sports Illustrated, 1960
  ];

  it('quotes only words whose source is known, credited to the person who said them', () => {
    const quotations = TipsContent.filter((tip) => tip.startsWith('“'));
    for (const tip of quotations) {
      // Captures what follows the dash up to the end of the text, a trailing blank included, which
      // would then fail the exact comparison below.
      const person = /– ([^\n]+)$/.exec(tip)?.[1];
      // Matches on the opening words right after the quotation mark, so the list need not repeat
      // whole quotations.
      const source = DOCUMENTED_QUOTATIONS.find(([opening]) => tip.startsWith(`“${opening}`));
      // Has to come before the comparison: with no source and no name found, both sides would be
      // undefined and count as equal.
      expect(source, tip).toBeDefined();
      expect(person, tip).toBe(source?.[1]);
    }
  });
});

describe('_getTip', () => {
  beforeEach(() => onEdition('vantorafitness'));

  it('takes the tip at the integer part of the draw times 100', () => {
    // The products are 0, 42.99 and 99.999, and rounding down gives 0, 42 and 99. A draw stays
    // below 1, so index 100 is not reached.
    expect(_getTip({ next: () => 0 })).toBe(TipsContent[0]);
    expect(_getTip({ next: () => 0.4299 })).toBe(TipsContent[42]);
    expect(_getTip({ next: () => 0.99999 })).toBe(TipsContent[99]);
  });

  it('reads the same tip in Spanish when the app speaks Spanish', () => {
    onEdition('vantorafitness', 'es-US');
    const english = TipsContent[42] ?? '';
    expect(_getTip({ next: () => 0.4299 })).toBe(esTips[english as keyof typeof esTips]);
    // A literal text, so this check does not depend on reading the Spanish table the way the line
    // above does.
    expect(_getTip({ next: () => 0 })).toBe('Simplemente muévete.');
  });

  it('reaches every tip about equally often over many draws', () => {
    // The fixed seed makes the 20,000 draws the same on each run, so the test cannot fail by
    // chance.
    const random = createSeededRandom(7);
    const counts = new Map<string, number>();
    for (let draw = 0; draw < 20_000; draw += 1) {
      const tip = _getTip(random);
      counts.set(tip, (counts.get(tip) ?? 0) + 1);
    }
    expect(counts.size).toBe(100);
    // 200 expected per tip; a fair draw stays well inside these bounds.
    for (const count of counts.values()) {
      // The bounds lie 60 either side of 200, a little over four standard deviations of about 14.
      expect(count).toBeGreaterThan(140);
      expect(count).toBeLessThan(260);
    }
  });
});
