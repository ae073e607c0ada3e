/*
 * Checks that setTheme writes the theme on the root element and recolours both theme-color metas,
 * walking one page through dark, light and back to the device's scheme.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppDocument } from './appDocument';

const COLOURS = { light: '#0b6e99', dark: '#0f1519' };

function barMetas() {
  document.head.innerHTML = '';
  for (const scheme of ['light', 'dark']) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.media = `(prefers-color-scheme: ${scheme})`;
    meta.content = COLOURS[scheme as 'light' | 'dark'];
    document.head.append(meta);
  }
  // Reads the metas afresh at each call, in document order: light first, then dark.
  return () => [...document.querySelectorAll('meta')].map((meta) => meta.content);
}

// The tests share one document, so the theme and the metas must not outlive a test.
afterEach(() => {
  delete document.documentElement.dataset.theme;
  document.head.innerHTML = '';
});

describe('the theme on the page', () => {
  it('pins light or dark on <html> and gives both bar colours its own, then follows the device again', () => {
    const shown = barMetas();
    const page = createWebAppDocument(window);

    page.setTheme('dark', COLOURS);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(shown()).toEqual(['#0f1519', '#0f1519']);

    page.setTheme('light', COLOURS);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(shown()).toEqual(['#0b6e99', '#0b6e99']);

    // With no theme pinned, each meta takes the colour its own media query names, so the two
    // differ again.
    page.setTheme(undefined, COLOURS);
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
    expect(shown()).toEqual(['#0b6e99', '#0f1519']);
  });
});
