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
