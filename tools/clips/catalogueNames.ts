import fs from 'node:fs';
import path from 'node:path';
import en from '../../app/data/strings/en.json';

const DATA_DIR = path.resolve(import.meta.dirname, '../../app/data');

function titles(file: string, field: 'title' | 'ExerciseName'): string[] {
  const rows = JSON.parse(fs.readFileSync(path.join(DATA_DIR, file), 'utf8')) as Record<
    string,
    unknown
  >[];
  return rows.map((row) => String(row[field]));
}

/**
 * The catalogue's distinct exercise names, "Rest" among them: from the exercise and level-item
 * tables once they exist, until then from the string table, which holds one key per name.
 */
export function catalogueExerciseNames(): string[] {
  const tables = ['exercises.json', 'level-items.json'];
  if (tables.every((file) => fs.existsSync(path.join(DATA_DIR, file)))) {
    return [...new Set([...titles(tables[0]!, 'title'), ...titles(tables[1]!, 'ExerciseName')])];
  }
  return Object.keys(en.Exercises);
}

/** The names that have a clip: every exercise but the rest period. */
export function clipExerciseNames(): string[] {
  return catalogueExerciseNames().filter((name) => name !== 'Rest');
}
