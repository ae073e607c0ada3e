/*
 * Times 100,000 lookups of one nested text key through Localisation and the same number through a
 * plain Map, so the first figure can be read against the second. Each pass sums the text lengths
 * and throws on zero, which puts the looked-up texts to use.
 */
import { bench, describe } from 'vitest';
import { Localisation } from '../app/core/i18n';
import en from '../app/data/strings/en.json';
import es from '../app/data/strings/es.json';

// A nested key under "es-US", beside a bare Map.get as the limit.
const i18n = new Localisation('es-US', { en, es });
const limit = new Map([['PageTitles.Workout Description', 'Descripción del Entrenamiento']]);
const key = 'PageTitles.Workout Description';
const LOOKUPS = 100_000;

describe('text lookup', () => {
  bench(`t() under es-US, ${LOOKUPS} lookups`, () => {
    let length = 0;
    for (let i = 0; i < LOOKUPS; i++) length += i18n.t(key).length;
    if (length === 0) throw new Error('no text');
  });

  bench(`Map.get, ${LOOKUPS} lookups`, () => {
    let length = 0;
    for (let i = 0; i < LOOKUPS; i++) length += limit.get(key)?.length ?? 0;
    if (length === 0) throw new Error('no text');
  });
});
