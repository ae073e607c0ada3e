/** The languages and layouts the build draws the dashboard in, ahead of the code. */
export const FIRST_PAINT_LANGUAGES = ['en', 'es'] as const;
export const FIRST_PAINT_LAYOUTS = ['web', 'android'] as const;

export type FirstPaintLanguage = (typeof FIRST_PAINT_LANGUAGES)[number];
export type FirstPaintLayout = (typeof FIRST_PAINT_LAYOUTS)[number];

/** How a drawn variant is named in the page, such as "es-android". */
export const firstPaintVariantName = (language: FirstPaintLanguage, layout: FirstPaintLayout) =>
  `${language}-${layout}`;
