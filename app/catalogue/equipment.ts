import clipProps from '../data/exercise-props.json';

/** What an exercise needs, in the order the library offers its filters. */
export const EQUIPMENT = ['none', 'dumbbell', 'barbell', 'band', 'ball', 'bench', 'cable'] as const;

export type Equipment = (typeof EQUIPMENT)[number];

/** Clip props that are equipment; a wall is not. A step box serves as a bench. */
const FROM_PROP: Readonly<Record<string, Equipment>> = {
  dumbbell: 'dumbbell',
  barbell: 'barbell',
  band: 'band',
  ball: 'ball',
  chair: 'bench',
  box: 'bench',
  cable: 'cable',
};

/** Words of a catalogue name that name equipment, for an exercise whose clip leaves it out. */
const FROM_NAME: readonly (readonly [RegExp, Equipment])[] = [
  [/\bdumbbells?\b/, 'dumbbell'],
  [/\bbarbell\b|\bt-bar\b/, 'barbell'],
  [/\bband(ed)?\b/, 'band'],
  [/\b(gym|fitness) ball\b|\bon ball\b/, 'ball'],
  [/\bchair\b|\bbench\b|\bbox\b/, 'bench'],
  [/\bcable\b/, 'cable'],
];

export type PropsTable = Readonly<Record<string, readonly string[]>>;

/** The app's copy of the clips' props (tools/clips/exerciseProps.ts writes it). */
export const CLIP_PROPS: PropsTable = clipProps;

/**
 * The equipment of an exercise, from its catalogue name and its clip's props, in
 * filter order; "none" when it needs nothing.
 */
export function equipmentOf(title: string, props: PropsTable = CLIP_PROPS): Equipment[] {
  const found = new Set<Equipment>();
  for (const prop of props[title] ?? []) {
    const equipment = FROM_PROP[prop];
    if (equipment) found.add(equipment);
  }
  const name = title.toLowerCase();
  for (const [pattern, equipment] of FROM_NAME) if (pattern.test(name)) found.add(equipment);
  if (found.size === 0) return ['none'];
  return EQUIPMENT.filter((equipment) => found.has(equipment));
}
