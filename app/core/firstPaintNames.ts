/** The languages and layouts the launch picks between for its first dashboard. */
export const FIRST_PAINT_LANGUAGES = ['en', 'es'] as const;
export const FIRST_PAINT_LAYOUTS = ['web', 'android'] as const;

export type FirstPaintLanguage = (typeof FIRST_PAINT_LANGUAGES)[number];
export type FirstPaintLayout = (typeof FIRST_PAINT_LAYOUTS)[number];

/** How a variant is named, such as "es-android". */
export const firstPaintVariantName = (language: FirstPaintLanguage, layout: FirstPaintLayout) =>
  `${language}-${layout}`;

/**
 * The one variant the build prerenders into every page; the others are drawn by the app when
 * its code has come.
 */
export const PRERENDERED_LANGUAGE: FirstPaintLanguage = 'en';
export const PRERENDERED_LAYOUT: FirstPaintLayout = 'web';
export const PRERENDERED_VARIANT = firstPaintVariantName(PRERENDERED_LANGUAGE, PRERENDERED_LAYOUT);

/** On `#root`: the variant the build prerendered into it. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** On `<html>`, set before the paint: the prerendered dashboard is not the launch's, so it stays hidden. */
export const PRERENDER_STALE_ATTRIBUTE = 'data-prerender-stale';

/**
 * A `<meta>` of the page naming, space-separated, the app's code and what a press on the
 * dashboard likeliest wants: the entry asks for them all once the paint has been made.
 */
export const AFTER_PAINT_META = 'vantora-after-paint';
