// Writes app/data/exercise-props.json: the props each exercise's clip shows, so the app can
// offer equipment filters without shipping the clip-authoring tables.
//   node tools/clips/runTs.mjs tools/clips/exerciseProps.ts
import fs from 'node:fs';
import path from 'node:path';
import { EXERCISE_MOVES } from './exerciseMoves';

export const PROPS_FILE = path.resolve(import.meta.dirname, '../../app/data/exercise-props.json');

/** Exercise name to its clip's props, sorted; exercises shown without a prop are left out. */
export function exerciseProps(): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  for (const name of Object.keys(EXERCISE_MOVES).sort()) {
    const props = EXERCISE_MOVES[name]?.props ?? [];
    if (props.length > 0) table[name] = [...props].sort();
  }
  return table;
}

export function propsFileText(): string {
  return JSON.stringify(exerciseProps(), null, 2) + '\n';
}

export function main(): void {
  fs.writeFileSync(PROPS_FILE, propsFileText());
  console.log(`wrote ${path.relative(process.cwd(), PROPS_FILE)}`);
}
