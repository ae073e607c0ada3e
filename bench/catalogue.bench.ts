/*
 * Times the catalogue's lookups: two body part queries, and finding a workout by name with the
 * index ready and with it still to be built. The platform and the texts are set up before the
 * first lookup.
 */
import { bench, describe } from 'vitest';
import { AppData, AppDataService } from '../app/catalogue/appData';
import { CATALOGUE_TABLES } from '../app/catalogue/tables';
import { resetI18n } from '../app/core/i18n';
import { installMemoryPlatform } from '../app/platform/memoryPlatform';

installMemoryPlatform();
resetI18n();

const NAMES = ['Abs Easy 2min', 'Butt Medium 6min', 'Back Legendary Structured', 'Legs Hard 3min'];
// The first lookup builds the index; the figure is for the lookups after it.
AppData.findWorkoutByName(NAMES[0] ?? '');
let next = 0;

describe('catalogue queries', () => {
  bench('getTimedWorkoutsForBodyPart("Abs")', () => {
    AppData.getTimedWorkoutsForBodyPart('Abs');
  });

  bench('getExercisesForBodyPart("Legs")', () => {
    AppData.getExercisesForBodyPart('Legs');
  });

  bench('findWorkoutByName (index built)', () => {
    // The counter runs on across iterations and wraps over the four names, so no single name
    // decides the figure.
    AppData.findWorkoutByName(NAMES[next++ % NAMES.length] ?? '');
  });

  bench('findWorkoutByName, first call on a fresh service (builds the index)', () => {
    new AppDataService(CATALOGUE_TABLES).findWorkoutByName('Abs Easy 2min');
  });
});
