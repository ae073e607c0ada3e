/*
 * Measures the search filter one keystroke at a time in English and Spanish, alone and with two
 * more conditions, and separately the cost of building the entries it scans. The entries for both
 * languages are built once at load, so the typing figures leave that cost out.
 */
import { bench, describe } from 'vitest';
import { AppData } from '../app/catalogue/appData';
import { filterLibrary, libraryEntries, NO_FILTER } from '../app/catalogue/librarySearch';
import en from '../app/data/strings/en.json';
import es from '../app/data/strings/es.json';

// Every prefix of a query, as a person types it: one filter pass per keystroke.
const QUERIES = { en: 'dumbbell press', es: 'sentadilla búlgara' } as const;

function library(names: Readonly<Record<string, string>>) {
  return libraryEntries([...AppData.getExercises().values()], {
    shownName: (title) => names[title] ?? title,
    bodyPartsOf: (title) => AppData.getExerciseBodyParts(title),
  });
}

const entries = { en: library(en.Exercises), es: library(es.Exercises) };
const on = new Set(['dumbbell'] as const);

describe('library search over the 126 exercises of Body, per keystroke', () => {
  for (const language of ['en', 'es'] as const) {
    const query = QUERIES[language];
    const prefixes = [...query].map((_, index) => query.slice(0, index + 1));
    // Both benches of a language share this counter, so the second one starts wherever the first
    // left off. The modulo wraps it: with the 14 prefixes of "dumbbell press", next = 14 gives "d"
    // again.
    let next = 0;
    bench(`${language}: typing "${query}", one prefix per call`, () => {
      filterLibrary(entries[language], {
        ...NO_FILTER,
        query: prefixes[next++ % prefixes.length] ?? '',
      });
    });
    bench(`${language}: the same with the Dumbbell chip and a body part on`, () => {
      filterLibrary(entries[language], {
        query: prefixes[next++ % prefixes.length] ?? '',
        equipment: on,
        bodyParts: new Set(['Shoulders']),
      });
    });
  }
  bench('building the entries (once per library screen)', () => {
    library(es.Exercises);
  });
});
