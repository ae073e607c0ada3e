import { describe, expect, it } from 'vitest';
import { copyName, resolveConflict, type Leaf } from './conflictResolution';

const item = { exerciseName: 'Push Up', measure: 'reps', amount: 10, sets: 2 };

function workout(rev: string, fields: Record<string, unknown>, deleted = false): Leaf {
  return {
    rev,
    deleted,
    doc: {
      _id: 'w1',
      _rev: rev,
      collectionName: 'customWorkouts',
      version: 1,
      name: 'Legs Day',
      items: [item],
      restSeconds: 30,
      created: '2026-12-01T10:00:00.000Z',
      ...fields,
    },
  };
}

const favourite = (rev: string, changed?: number): Leaf => ({
  rev,
  doc: { _id: 'favourite-Push Up', collectionName: 'favourites', name: 'Push Up', changed },
});

describe('resolveConflict', () => {
  it.each([
    {
      case: 'edit/edit: the later change wins, the other is kept as a copy',
      leaves: [
        workout('2-aaa', { changed: 200, name: 'Later' }),
        workout('2-bbb', { changed: 100 }),
      ],
      winner: '2-aaa',
      losers: ['2-bbb'],
      copies: ['Legs Day (copy)'],
    },
    {
      case: 'edit/delete: the edit stays whatever the times, nothing is deleted',
      leaves: [workout('2-aaa', { changed: 100 }), workout('3-bbb', { changed: 900 }, true)],
      winner: undefined,
    },
    {
      case: 'identical content: one wins by revision id, no copy',
      leaves: [workout('2-aaa', { changed: 100 }), workout('2-bbb', { changed: 300 })],
      winner: '2-bbb',
      losers: ['2-aaa'],
      copies: [],
    },
    {
      case: 'clock skew: the device clock ahead wins even with the lower revision',
      leaves: [
        workout('5-zzz', { changed: Date.UTC(2026, 0, 1), name: 'Behind' }),
        workout('2-aaa', { changed: Date.UTC(2027, 5, 1), name: 'Ahead' }),
      ],
      winner: '2-aaa',
      losers: ['5-zzz'],
      copies: ['Behind (copy)'],
    },
    {
      case: 'no change time counts as oldest',
      leaves: [workout('3-ccc', { name: 'Old' }), workout('2-aaa', { changed: 1, name: 'New' })],
      winner: '2-aaa',
      losers: ['3-ccc'],
      copies: ['Old (copy)'],
    },
    {
      case: 'equal times fall to the higher revision',
      leaves: [
        workout('3-aaa', { changed: 5, name: 'A' }),
        workout('3-bbb', { changed: 5, name: 'B' }),
      ],
      winner: '3-bbb',
      losers: ['3-aaa'],
      copies: ['A (copy)'],
    },
    {
      case: 'three-way: one winner, each distinct loser copied once',
      leaves: [
        workout('2-aaa', { changed: 10, name: 'One' }),
        workout('2-bbb', { changed: 30, name: 'Three' }),
        workout('2-ccc', { changed: 20, name: 'One' }),
        workout('2-ddd', { changed: 5, name: 'Three' }),
      ],
      winner: '2-bbb',
      losers: ['2-ccc', '2-aaa', '2-ddd'],
      copies: ['One (copy)'],
    },
    {
      case: 'a favourite starred on both: the later one stays, no copy',
      leaves: [favourite('1-aaa', 50), favourite('1-bbb', 40)],
      winner: '1-aaa',
      losers: ['1-bbb'],
      copies: [],
    },
    {
      case: 'a plan record without the field orders by its own change time',
      leaves: [
        { rev: '4-aaa', doc: { _id: 'plan-x', collectionName: 'plans', updatedAt: 10 } },
        { rev: '3-bbb', doc: { _id: 'plan-x', collectionName: 'plans', updatedAt: 20 } },
      ],
      winner: '3-bbb',
      losers: ['4-aaa'],
      copies: [],
    },
  ])('$case', ({ leaves, winner, losers, copies }) => {
    const resolution = resolveConflict(leaves);
    expect(resolution?.winner).toBe(winner);
    if (!resolution) return;
    expect(resolution.losers).toEqual(losers);
    expect(resolution.copies.map((copy) => copy.name)).toEqual(copies);
  });

  it('decides the same whatever order the leaves come in', () => {
    const leaves = [
      workout('2-aaa', { changed: 10, name: 'One' }),
      workout('2-bbb', { changed: 10, name: 'Two' }),
      workout('3-ccc', { changed: 10, name: 'Three' }),
    ];
    const first = resolveConflict(leaves);
    expect(resolveConflict([...leaves].reverse())).toEqual(first);
    expect(resolveConflict([leaves[1]!, leaves[2]!, leaves[0]!])).toEqual(first);
  });

  it('makes a copy that stands as a workout of its own, the same on every device', () => {
    const resolution = resolveConflict([
      workout('2-aaa', { changed: 2, name: 'Mine' }),
      workout('2-bbb', { changed: 1, items: [item, item] }),
    ]);
    const copy = resolution?.copies[0];
    expect(copy).toEqual({
      _id: 'w1~2-bbb',
      collectionName: 'customWorkouts',
      version: 1,
      name: 'Legs Day (copy)',
      items: [item, item],
      restSeconds: 30,
      created: '2026-12-01T10:00:00.000Z',
      changed: 1,
    });
  });

  it('keeps a long name within the limit', () => {
    expect(copyName('x'.repeat(60))).toBe('x'.repeat(53) + ' (copy)');
    expect(copyName('x'.repeat(60)).length).toBe(60);
  });
});
