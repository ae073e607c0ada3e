import tips from './tips.json';

/** The Spanish tips, in a chunk of their own fetched only when Spanish is shown. */
export const SPANISH_TIPS: Readonly<Record<string, string>> = tips;
