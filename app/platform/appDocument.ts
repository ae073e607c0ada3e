/** The page itself: the title a browser tab and a screen reader show, its language, the reader's motion preference. */
export interface AppDocument {
  setTitle(title: string): void;
  /** The `lang` of the whole page, a language tag such as "es-US". */
  setLanguage(tag: string): void;
  /** Whether the person asked for less motion (prefers-reduced-motion). */
  prefersReducedMotion(): boolean;
  /**
   * Pins the light or the dark theme on <html data-theme>, or with none follows the device's
   * colour scheme; the browser's bar colour (`<meta name="theme-color">`) follows.
   */
  setTheme(theme: 'light' | 'dark' | undefined, barColours: ThemeBarColours): void;
  /** The layout on <html data-layout>, which the stylesheets draw the Android bar from. */
  setLayout(layout: 'android' | 'web'): void;
}

/**
 * On `<html>`, set before the paint by the page's first script and again at launch: the layout,
 * "android" or "web". The Android layout's dashboard is the prerendered one but for what the
 * stylesheets draw from this (a lower bar) and what comes after the first commit (the banner),
 * so it is hydrated as the web one is.
 */
export const LAYOUT_ATTRIBUTE = 'data-layout';

/** The browser bar's colour in each theme. */
export interface ThemeBarColours {
  readonly light: string;
  readonly dark: string;
}

/**
 * The page holds one theme-color meta per colour scheme (`media="(prefers-color-scheme: …)"`):
 * a pinned theme gives both its colour, following the device gives each its own.
 */
function setBarColours(
  document: Document,
  theme: 'light' | 'dark' | undefined,
  colours: ThemeBarColours,
) {
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    const scheme = /prefers-color-scheme:\s*dark/.test(meta.media) ? 'dark' : 'light';
    meta.content = colours[theme ?? scheme];
  }
}

export function createWebAppDocument(window: Window): AppDocument {
  const motion = window.matchMedia?.('(prefers-reduced-motion: reduce)');
  return {
    setTitle: (title) => {
      window.document.title = title;
    },
    setLanguage: (tag) => {
      window.document.documentElement.lang = tag;
    },
    prefersReducedMotion: () => motion?.matches === true,
    setTheme: (theme, barColours) => {
      const root = window.document.documentElement;
      if (theme) root.dataset.theme = theme;
      else delete root.dataset.theme;
      setBarColours(window.document, theme, barColours);
    },
    setLayout: (layout) => {
      window.document.documentElement.setAttribute(LAYOUT_ATTRIBUTE, layout);
    },
  };
}

/** Keeps what it was told, for tests; `reducedMotion` stands for the person's preference. */
export function createMemoryAppDocument(reducedMotion = false) {
  return {
    title: '',
    language: 'en',
    reducedMotion,
    theme: undefined as 'light' | 'dark' | undefined,
    layout: undefined as 'android' | 'web' | undefined,
    setTitle(title: string) {
      this.title = title;
    },
    setLanguage(tag: string) {
      this.language = tag;
    },
    prefersReducedMotion() {
      return this.reducedMotion;
    },
    setTheme(theme: 'light' | 'dark' | undefined) {
      this.theme = theme;
    },
    setLayout(layout: 'android' | 'web') {
      this.layout = layout;
    },
  };
}
