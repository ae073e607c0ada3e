/**
 * The groups of the English table that no text of the dashboard and its bar uses: they come
 * after the first paint (`?later`), everything else with the first draw (`?first`). A group
 * not named here goes with the first draw, so a new text is never missing from the dashboard.
 */
export const LATER_GROUPS: readonly string[] = [
  'Exercises',
  'MyWorkouts',
  'Profile',
  'FeedbackConversation',
  'OurApps',
  'YourData',
  'Coach',
  'Library',
  'HistoryDetail',
  'RateApp',
  'Feedback',
  'CsvColumns',
  'Complete',
  'Ranks',
  'RecordedWorkout',
  'RoutineTable',
  'WorkoutLevels',
  'TimePicker',
  'Plans',
];

export type StringPart = 'first' | 'later';

/** The members of a table that go with one part; together the two parts are the whole table. */
export function stringPart<T extends object>(table: T, part: StringPart): Partial<T> {
  return Object.fromEntries(
    Object.entries(table).filter(([group]) => LATER_GROUPS.includes(group) === (part === 'later')),
  ) as Partial<T>;
}
