/** The page itself: the title a browser tab and a screen reader show, its language, the reader's motion preference. */
export interface AppDocument {
  setTitle(title: string): void;
  /** The `lang` of the whole page, a language tag such as "es-US". */
  setLanguage(tag: string): void;
  /** Whether the person asked for less motion (prefers-reduced-motion). */
  prefersReducedMotion(): boolean;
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
  };
}

/** Keeps what it was told, for tests; `reducedMotion` stands for the person's preference. */
export function createMemoryAppDocument(reducedMotion = false) {
  return {
    title: '',
    language: 'en',
    reducedMotion,
    setTitle(title: string) {
      this.title = title;
    },
    setLanguage(tag: string) {
      this.language = tag;
    },
    prefersReducedMotion() {
      return this.reducedMotion;
    },
  };
}
