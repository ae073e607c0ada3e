// The long texts per body part and language, and the tables without them, cut by the build
// (`bodyPartTextsPlugin` in tools/bodyPartTexts.ts).
declare module 'virtual:body-part-texts/*' {
  const texts: import('./catalogue/editionTexts').BodyPartTexts;
  export default texts;
}
declare module '*/exercises.json?withoutDescriptions' {
  const rows: { _id: number; title: string }[];
  export default rows;
}
declare module '*/workout-levels.json?withoutDescriptions' {
  const rows: { _id: number; Name: string; BodyPart: string }[];
  export default rows;
}
declare module 'virtual:body-part-texts/text-loaders' {
  /** Per language and body part, the loader of its chunk of long texts. */
  export const textLoaders: Readonly<
    Record<
      string,
      Readonly<
        Record<string, () => Promise<{ default: import('./catalogue/editionTexts').BodyPartTexts }>>
      >
    >
  >;
}
declare module 'virtual:body-part-texts/tip-loaders' {
  /** Per language but English, the loader of its tips, keyed by the English tip. */
  export const tipLoaders: Readonly<
    Record<string, () => Promise<{ default: Readonly<Record<string, string>> }>>
  >;
}
