import exerciseDescriptions from './exercise-descriptions.json';
import levelDescriptions from './level-descriptions.json';
import tips from './tips.json';

/** The Spanish long texts, in one chunk fetched only when Spanish is shown. */
export const SPANISH_TEXTS = { exerciseDescriptions, levelDescriptions, tips };
