/*
 * Checks how a typed draft becomes storable content or a list of problems, and how items move
 * within a list. The helpers build a draft that passes, and each case overrides only the fields it
 * is about, so an expected problem can come only from those. Limits are tried just outside their
 * edges, such as 4 and 601 seconds for a range of 5 to 600.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDraft,
  draftOf,
  moveItem,
  newDraftItem,
  type DraftItem,
  type WorkoutDraft,
} from './workoutDraft';

const rules = {
  nameTaken: (name: string) => name.toLowerCase() === 'legs day',
  nameOfApp: (name: string) => name === 'Abs Easy 2min',
  // The marks around the name show that a problem carries the shown name of an exercise, not the
  // stored one.
  shownName: (name: string) => `«${name}»`,
};

const anItem = (fields: Partial<DraftItem> = {}): DraftItem => ({
  ...newDraftItem('Crunch'),
  ...fields,
});
const draft = (fields: Partial<WorkoutDraft> = {}): WorkoutDraft => ({
  name: 'Morning',
  items: [anItem()],
  rest: '20',
  ...fields,
});

/**
 * Reduces a result to pairs of key and values; a draft that passes gives an empty list.
 */
const problems = (value: WorkoutDraft) => {
  const result = checkDraft(value, rules);
  return result.ok ? [] : result.problems.map((problem) => [problem.key, problem.values]);
};

describe('checkDraft', () => {
  // The blank rest is read as 0, while a blank amount or sets would be a problem.
  it('lets a good draft through, name tidied and numbers read', () => {
    expect(
      checkDraft(
        draft({
          name: '  Morning   run ',
          items: [anItem({ measure: 'time', amount: '45', sets: '2' })],
          rest: '',
        }),
        rules,
      ),
    ).toEqual({
      ok: true,
      content: {
        name: 'Morning run',
        items: [{ exerciseName: 'Crunch', measure: 'time', amount: 45, sets: 2 }],
        restSeconds: 0,
      },
    });
  });

  // Numbers must be digits only: '1e2' would be 100 to Number, and so within 1 to 100, yet it is
  // refused, and '-5' fails the same way. Such text is reported with the same range problem as a
  // number outside the limits.
  it.each<[string, Partial<WorkoutDraft>, [string, object][]]>([
    ['an empty name', { name: '  ' }, [['Name missing', {}]]],
    ['61 characters', { name: 'x'.repeat(61) }, [['Name too long', { max: 60 }]]],
    ['a catalogue workout name', { name: 'Abs Easy 2min' }, [['Name of the app', {}]]],
    ['another workout name, in other case', { name: 'LEGS DAY' }, [['Name taken', {}]]],
    ['no exercises', { items: [] }, [['No exercises', {}]]],
    [
      '4 seconds',
      { items: [anItem({ measure: 'time', amount: '4' })] },
      [['Seconds out of range', { exercise: '«Crunch»', min: 5, max: 600 }]],
    ],
    [
      '601 seconds',
      { items: [anItem({ measure: 'time', amount: '601' })] },
      [['Seconds out of range', { exercise: '«Crunch»', min: 5, max: 600 }]],
    ],
    [
      '0 reps',
      { items: [anItem({ amount: '0' })] },
      [['Reps out of range', { exercise: '«Crunch»', min: 1, max: 100 }]],
    ],
    [
      'reps typed as text',
      { items: [anItem({ amount: '1e2' })] },
      [['Reps out of range', { exercise: '«Crunch»', min: 1, max: 100 }]],
    ],
    [
      '11 sets',
      { items: [anItem({ sets: '11' })] },
      [['Sets out of range', { exercise: '«Crunch»', min: 1, max: 10 }]],
    ],
    [
      'no sets',
      { items: [anItem({ sets: '' })] },
      [['Sets out of range', { exercise: '«Crunch»', min: 1, max: 10 }]],
    ],
    ['a rest of 301', { rest: '301' }, [['Rest out of range', { min: 0, max: 300 }]]],
    ['a negative rest', { rest: '-5' }, [['Rest out of range', { min: 0, max: 300 }]]],
  ])('refuses %s, saying why', (_, fields, expected) => {
    expect(problems(draft(fields))).toEqual(expected);
  });

  it('names every problem at once', () => {
    // The order matters here: name, then exercises, then rest, as the editor shows its fields.
    expect(problems(draft({ name: '', items: [], rest: 'x' })).map(([key]) => key)).toEqual([
      'Name missing',
      'No exercises',
      'Rest out of range',
    ]);
  });

  it('reads a saved workout back as a draft that checks to the same content', () => {
    const content = {
      name: 'Legs',
      items: [{ exerciseName: 'Lunge', measure: 'reps' as const, amount: 12, sets: 3 }],
      restSeconds: 30,
    };
    // The draft items' keys must not reach the content, or this comparison would fail.
    expect(checkDraft(draftOf(content), rules)).toEqual({ ok: true, content });
  });
});

describe('moveItem', () => {
  // The target is an index in the finished list: moving 2 to 0 takes out 'c', leaving a and b, and
  // puts it in front. Index 3 is past the end of three items, so that move, like the one from -1,
  // leaves the list as it was.
  it.each<[number, number, string[]]>([
    [0, 1, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 3, ['a', 'b', 'c']],
    [-1, 0, ['a', 'b', 'c']],
  ])('from %i to %i gives %j', (from, to, expected) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
