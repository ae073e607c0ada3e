/*
 * Pages built from one template are listed as variants and then drawn from one another, with the
 * results compared as whole strings. The other cases cover inputs that must yield undefined or an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { pageFrom, pageVariants } from './pageVariants';

const page = (name: string, chunk: string) =>
  `<html><head><title>Vantora ${name}</title><meta name="after" content="/assets/${chunk}.js"><link rel="stylesheet" href="/assets/app.css"></head><body><h1>Vantora ${name}</h1></body></html>`;
const PAGES = {
  '/': page('Body', 'all'),
  '/abs/': page('Abs', 'abs'),
  '/legs/': page('Legs', 'legs'),
};

describe('page variants', () => {
  it('draws every edition’s page from any other, byte for byte', () => {
    const variants = pageVariants(PAGES);
    // The title, the chunk and the heading: nothing the pages share.
    expect(Object.values(variants.editions).flat().join('')).not.toContain('app.css');
    for (const from of Object.values(PAGES)) {
      for (const [path, expected] of Object.entries(PAGES)) {
        expect(pageFrom(from, path, variants)).toBe(expected);
      }
    }
  });

  // Each row stops at a different check in pageFrom: no texts for the path, then three varying
  // parts that match no known edition, then a different number of parts.
  it.each([
    ['an edition it does not know', page('Abs', 'abs'), '/arms/'],
    ['a page of another build', page('Abs', 'abs-older'), '/legs/'],
    ['a page cut otherwise', '<html><body>other</body></html>', '/legs/'],
  ])('draws nothing from %s', (_case, from, path) => {
    expect(pageFrom(from, path, pageVariants(PAGES))).toBeUndefined();
  });

  // The extra tag and its closing tag add two parts, so the count check throws before any varying
  // part is gathered.
  it('refuses pages that differ in their shape, so the build fails', () => {
    expect(() =>
      pageVariants({ ...PAGES, '/arms/': page('Arms', 'arms').replace('<h1>', '<h1><b>x</b>') }),
    ).toThrow('/arms/');
  });
});
