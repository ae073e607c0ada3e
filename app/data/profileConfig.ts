/** The profile screen's social tabs: placeholder people until the app has real friends. */
export interface PlaceholderPerson {
  readonly name: string;
  readonly points: number;
}

/**
 * Both lists are written with the highest points first, 500 down to 46 and 12565 down to 127.
 * Nothing here sorts them, so a new row has to be placed by hand. `satisfies` checks the rows
 * against PlaceholderPerson where they are written, so a missing member fails type checking.
 */
export const PROFILE_CONFIG = {
  friends: [
    { name: 'Liam Porter', points: 500 },
    { name: 'Emma Hayes', points: 433 },
    { name: 'Noah Fischer', points: 333 },
    { name: 'Mia Lindqvist', points: 256 },
    { name: 'Lucas Moreau', points: 167 },
    { name: 'Ava Kowalski', points: 160 },
    { name: 'Ethan Park', points: 156 },
    { name: 'Isla Romero', points: 91 },
    { name: 'Mateo Silva', points: 89 },
    { name: 'Chloe Nakamura', points: 46 },
  ] satisfies readonly PlaceholderPerson[],
  leaderboard: [
    { name: 'Marcus Reed', points: 12565 },
    { name: 'Hannah Vogel', points: 8234 },
    { name: 'Diego Alvarez', points: 6293 },
    { name: 'Nora Castillo', points: 4920 },
    { name: 'Samuel Okafor', points: 2899 },
    { name: 'Elena Petrova', points: 127 },
  ] satisfies readonly PlaceholderPerson[],
} as const;
