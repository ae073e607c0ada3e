// Writes app/data/level-items.json from the level routines below.
// Run by hand after changing a routine: node tools/levelItems.mjs
//
// Notation: groups separated by "|", each opening with its set count ("[3 sets]");
// inside a group, set ranges separated by ";" ("1–3: Crunch 10, Rest 30sec" gives,
// for each set n from 1 to 3, a Crunch row and a Rest row with SetNum n).
// A bare number is numeric Reps; "30sec" and "Until failure" are text Reps.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is found from this script's own address, not the working directory, so the command
 * reads and writes the same files wherever it is started. fileURLToPath turns the file: URL into a
 * real path, undoing percent-escapes such as %20 for a space.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both the input tables and the generated file live here, so workout-levels.json and
 * exercises.json must be present before a run.
 */
const dataDir = path.join(root, 'app/data');

/** Each level's routine, with the row count it must expand to. */
const ROUTINES = [
  {
    level: 1,
    name: 'Abs Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Crunch 10, Rest 30sec | [3 sets] 1–3: Sit Up 10, Rest 30sec | [3 sets] 1–3: Side Leg Lift 10, Rest 30sec | [3 sets] 1–2: Bridge 30sec, Rest 30sec; 3: Bridge 30sec',
  },
  {
    level: 2,
    name: 'Abs Medium',
    rows: 9,
    routine:
      '[2 sets] 1: Double Crunch 15, Russian Twist 15, V-Sit Up 15, Scissor Kick 15, Rest 60sec; 2: Double Crunch 15, Russian Twist 15, V-Sit Up 15, Scissor Kick 15',
  },
  {
    level: 3,
    name: 'Abs Hard',
    rows: 23,
    routine:
      '[4 sets] 1–3: Weighted Crunch With Raised Legs 25, Side Crunch 25, Body Scissor 30, Corkscrew 30, Bicycle 30, Rest 60sec; 4: Weighted Crunch With Raised Legs 25, Side Crunch 25, Body Scissor 30, Corkscrew 30, Bicycle 30',
  },
  {
    level: 4,
    name: 'Abs Legendary',
    rows: 52,
    routine:
      '[2 sets] 1: Bicycle 20, Rest 20sec; 2: Bicycle 20, Rest 30sec | [3 sets] 1–2: Pike Roll Out On Gym Ball 25, Banded Barbell Rollout 25, Rest 60sec; 3: Pike Roll Out On Gym Ball 25, Banded Barbell Rollout 25, Rest 90sec | [4 sets] 1–3: One Armed Standing Dumbbell Rollout 25, Rest 20sec; 4: One Armed Standing Dumbbell Rollout 25, Rest 60sec | [4 sets] 1–3: L-Sit Flutter 5, Rest 20sec; 4: L-Sit Flutter 5, Rest 100sec | [8 sets] 1–7: Standing Barbell Rollout 30, Gym Ball Hand To Feet Pass 30, Rest 90sec; 8: Standing Barbell Rollout 30, Gym Ball Hand To Feet Pass 30',
  },
  {
    level: 5,
    name: 'Legs Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Bodyweight Squat 12, Rest 60sec | [3 sets] 1–3: Banded Leg Curl 12, Rest 60sec | [3 sets] 1–3: Lunge 12, Rest 60sec | [3 sets] 1–2: Standing Calf Raise 15, Rest 60sec; 3: Standing Calf Raise 15',
  },
  {
    level: 6,
    name: 'Legs Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Band Squat 10, Rest 90sec | [4 sets] 1–4: Chair Step-Up 10, Rest 90sec | [3 sets] 1–3: Gym Ball Hamstring Curl 10, Rest 90sec | [4 sets] 1–3: Standing Calf Raise 12, Rest 90sec; 4: Standing Calf Raise 12',
  },
  {
    level: 7,
    name: 'Legs Hard',
    rows: 33,
    routine:
      '[3 sets] 1–2: Dumbbell Squat 8, Rest 30sec; 3: Dumbbell Squat 8, Drop Set Until failure, Drop Set Until failure, Rest 60sec | [3 sets] 1–3: Weighted Step Up 8, Rest 60sec | [4 sets] 1–3: Stiff Legged Deadlift With Dumbbells 12, Rest 120sec; 4: Stiff Legged Deadlift With Dumbbells 12, Rest 60sec | [4 sets] 1–3: Seated Calf Raise 15, One Legged Standing Calf Raise 15, Rest 60sec; 4: Seated Calf Raise 15, One Legged Standing Calf Raise 15',
  },
  {
    level: 8,
    name: 'Legs Legendary',
    rows: 55,
    routine:
      '[4 sets] 1–3: Bulgarian Squat 10, One Legged Deadlift 10, Jump Squat 10, Rest 30sec; 4: Bulgarian Squat 10, One Legged Deadlift 10, Jump Squat 10, Rest 120sec | [4 sets] 1–2: One Legged Squat 12, Rest 30sec; 3: One Legged Squat 12, Partial one legged squat Until failure, Rest 30sec; 4: One Legged Squat 12, Partial one legged squat Until failure, Rest 120sec | [4 sets] 1–3: Lateral Jump 20, Rest 10sec; 4: Lateral Jump 20, Rest 120sec | [5 sets] 1–4: One Legged Fitness Ball Hamstring Curl 25, Rest 10sec; 5: One Legged Fitness Ball Hamstring Curl 25, Rest 120sec | [6 sets] 1–5: Standing Calf Raise With Barbell 30, Rest 10sec; 6: Standing Calf Raise With Barbell 30',
  },
  {
    level: 9,
    name: 'Chest Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Pushup 12, Rest 60sec | [3 sets] 1–3: Uneven Pushup 12, Rest 60sec | [3 sets] 1–3: Banded Standing Flyes 12, Rest 60sec | [3 sets] 1–2: Rotator Cuff 15, Rest 60sec; 3: Rotator Cuff 15',
  },
  {
    level: 10,
    name: 'Chest Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Chair Pushup 10, Rest 90sec | [4 sets] 1–4: Banded Standing Press 10, Rest 90sec | [3 sets] 1–3: Banded Flyes 10, Rest 90sec | [4 sets] 1–3: T-Press Up 12, Rest 90sec; 4: T-Press Up 12',
  },
  {
    level: 11,
    name: 'Chest Hard',
    rows: 33,
    routine:
      '[3 sets] 1–3: Gym Ball Decline Pushup 12, Rest 120sec | [3 sets] 1: Dumbbell Press On Ball 10, Rest 120sec; 2–3: Dumbbell Press On Ball 10, Drop Set Until failure, Rest 120sec | [4 sets] 1–4: Dumbbell Flyes On Ball 10, Rest 120sec | [4 sets] 1–3: Dumbbell Pullover On Ball 12, Diamond Pushup 12, Rest 60sec; 4: Dumbbell Pullover On Ball 12, Diamond Pushup 12',
  },
  {
    level: 12,
    name: 'Chest Legendary',
    rows: 38,
    routine:
      '[4 sets] 1–3: Dumbbell Press On Ball 10, Rest 60sec; 4: Dumbbell Press On Ball 10, Partial Dumbbell Press On Ball Until failure, Rest 60sec, Partial Dumbbell Press On Ball Until failure, Rest 60sec | [4 sets] 1–4: One Armed Pushup 10, Rest 120sec | [4 sets] 1–4: Clap Pushup 25, Dumbbell Flyes On Ball 25, Rest 60sec | [4 sets] 1–3: Single Leg Dumbbell Pushup 20, Rest 20sec; 4: Single Leg Dumbbell Pushup 20',
  },
  {
    level: 13,
    name: 'Back Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Superman 12, Rest 60sec | [3 sets] 1–3: Cable Seated Row 12, Rest 60sec | [3 sets] 1–3: One Arm Cable Row 12, Rest 60sec | [3 sets] 1–2: Bodyweight Deadlift 15, Rest 60sec; 3: Bodyweight Deadlift 15',
  },
  {
    level: 14,
    name: 'Back Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Dumbbell Row 10, Rest 90sec | [4 sets] 1–4: Standing Cable Row 10, Rest 90sec | [3 sets] 1–3: Good Mornings 10, Rest 90sec | [4 sets] 1–3: Gym Ball Back Extension 12, Rest 90sec; 4: Gym Ball Back Extension 12',
  },
  {
    level: 15,
    name: 'Back Hard',
    rows: 32,
    routine:
      '[3 sets] 1–3: Dumbbell Deadlift 8, Dumbbell Row 8, Rest 60sec | [4 sets] 1–4: Overhand Barbell Row 12, Rest 120sec | [4 sets] 1–4: Underhand Barbell Row 12, Rest 120sec | [4 sets] 1–3: Wide Dumbbell Row 8, Rest 120sec; 4: Wide Dumbbell Row 8',
  },
  {
    level: 16,
    name: 'Back Legendary',
    rows: 61,
    routine:
      '[4 sets] 1–3: Dumbbell Deadlift 15, Overhand Barbell Row 15, Rest 10sec; 4: Dumbbell Deadlift 15, Overhand Barbell Row 15, Rest 120sec | [4 sets] 1–4: Chair Dumbbell Row 25, Rest 60sec | [6 sets] 1–5: Standing Cable Row 30, Rest 10sec; 6: Standing Cable Row 30, Rest 120sec | [6 sets] 1–3: T-Bar Row 25, Rest 30sec; 4–5: T-Bar Row 25, Drop Set Until failure, Rest 30sec; 6: T-Bar Row 25, Drop Set Until failure, Rest 120sec | [6 sets] 1–3: Two Arm Dumbbell Row 25, Rest 30; 4–5: Two Arm Dumbbell Row 30, Partial Two Arm Dumbbell Row Until failure, Rest 30sec; 6: Two Arm Dumbbell Row 30, Partial Two Arm Dumbbell Row Until failure',
  },
  {
    level: 17,
    name: 'Arms Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Standing Cable Curl 12, Rest 60sec | [3 sets] 1–3: Wrist Curl 12, Rest 60sec | [3 sets] 1–3: Chair Dip 12, Rest 60sec | [3 sets] 1–2: Banded Kickback 15, Rest 60sec; 3: Banded Kickback 15',
  },
  {
    level: 18,
    name: 'Arms Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Standing Dumbbell Curl 10, Rest 90sec | [4 sets] 1–4: Concentration Curl 10, Rest 90sec | [3 sets] 1–3: Seated Dumbbell Extension 10, Rest 90sec | [4 sets] 1–3: Lying Dumbbell Extension 12, Rest 90sec; 4: Lying Dumbbell Extension 12',
  },
  {
    level: 19,
    name: 'Arms Hard',
    rows: 24,
    routine:
      '[3 sets] 1–2: Barbell Curl 8, Rest 60sec; 3: Barbell Curl 8, Assisted Barbell Curl Until failure, Rest 120sec | [3 sets] 1–3: Hammer Curl 8, Rest 120sec | [4 sets] 1–3: Weighted Chair Dip 10, Lying Tricep Extension on Ball 10, Rest 60sec; 4: Weighted Chair Dip 10, Lying Tricep Extension on Ball 10',
  },
  {
    level: 20,
    name: 'Arms Legendary',
    rows: 34,
    routine:
      '[4 sets] 1–3: Reverse Curl 12, Close-Grip Press On Ball 12; 4: Reverse Curl 12, Close-Grip Press On Ball 12, Rest 240sec | [4 sets] 1–3: Barbell Preacher Curl On Gym Ball 15, Dumbbell Kickback 15; 4: Barbell Preacher Curl On Gym Ball 15, Dumbbell Kickback 15, Rest 240sec | [4 sets] 1–4: First Barbell Curl 21s 7, Second Barbell Curl 21s 7, Third Barbell Curl 21s 7, Sitting Barbell Extension 25',
  },
  {
    level: 21,
    name: 'Shoulders Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Banded Press 12, Rest 60sec | [3 sets] 1–3: Banded Upright Row 12, Rest 60sec | [3 sets] 1–3: Banded Lateral Raise 12, Rest 60sec | [3 sets] 1–2: Banded Front Raise 15, Rest 60sec; 3: Banded Front Raise 15',
  },
  {
    level: 22,
    name: 'Shoulders Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Seated Gym Ball Dumbbell Press 10, Rest 90sec | [4 sets] 1–4: Dumbbell Upright Row 10, Rest 90sec | [3 sets] 1–3: Dumbbell Front Raise 10, Rest 90sec | [4 sets] 1–3: Dumbbell Lateral Raise 12, Rest 90sec; 4: Dumbbell Lateral Raise 12',
  },
  {
    level: 23,
    name: 'Shoulders Hard',
    rows: 29,
    routine:
      '[3 sets] 1–3: Seated Gym Ball Barbell Press 10, Rest 60sec | [3 sets] 1–3: Rotating Shoulder Dumbbell Press 10, Rest 120sec | [4 sets] 1–3: Barbell Front Raise 12, Rest 60sec; 4: Barbell Front Raise 12, Drop Set Until failure, Drop Set Until failure, Rest 60sec | [4 sets] 1–3: Upright Barbell Row 12, Rest 120sec; 4: Upright Barbell Row 12',
  },
  {
    level: 24,
    name: 'Shoulders Legendary',
    rows: 50,
    routine:
      '[3 sets] 1–2: Arnold Press 25, Rest 60sec; 3: Arnold Press 25, Drop Set Until failure, Drop Set Until failure, Rest 60sec | [4 sets] 1–4: Handstand Pushup 15, Rest 60sec | [5 sets] 1–4: Dumbbell Lateral Raise 25, Standing Barbell Press 10, Rest 10sec; 5: Dumbbell Lateral Raise 25, Standing Barbell Press 10, Rest 120sec | [5 sets] 1–4: First Barbell Front Raise 21s 7, Second Barbell Front Raise 21s 7, Third Barbell Front Raise 21s 7, Rest 10sec; 5: First Barbell Front Raise 21s 7, Second Barbell Front Raise 21s 7, Third Barbell Front Raise 21s 7',
  },
  {
    level: 25,
    name: 'Butt Easy',
    rows: 23,
    routine:
      '[3 sets] 1–3: Mountain Climber 15, Rest 60sec | [3 sets] 1–3: One Legged Wall Squat 12, Rest 60sec | [3 sets] 1–3: Bodyweight Squat 12, Rest 60sec | [3 sets] 1–2: Hip Extension 15, Rest 60sec; 3: Hip Extension 15',
  },
  {
    level: 26,
    name: 'Butt Medium',
    rows: 27,
    routine:
      '[3 sets] 1–3: Bodyweight Deadlift 10, Rest 90sec | [4 sets] 1–4: Explosive Dumbbell Squat 10, Rest 90sec | [3 sets] 1–3: Front Lunge Push Off 10, Rest 90sec | [4 sets] 1–3: Lateral Leg Raise 12, Rest 90sec; 4: Lateral Leg Raise 12',
  },
  {
    level: 27,
    name: 'Butt Hard',
    rows: 24,
    routine:
      '[3 sets] 1–3: Weighted Hip Extension 8, One Legged Deadlift 8, Rest 60sec | [4 sets] 1–4: Hip Bridge On Ball 10, Rest 120sec | [4 sets] 1–3: Lateral Lunge 10, Rest 120sec; 4: Lateral Lunge 10',
  },
  {
    level: 28,
    name: 'Butt Legendary',
    rows: 45,
    routine:
      '[5 sets] 1: Box/Chair Jump 10, Sumo Squat To Lateral Leg Raise 10, Weighted Lateral Jump 15, Banded Lateral Hip Extension 15, Weighted Hip Extension 25, Rest 10sec; 2–4: Lateral Lunge 10, Box/Chair Jump 10, Sumo Squat To Lateral Leg Raise 10, Weighted Lateral Jump 15, Banded Lateral Hip Extension 15, Weighted Hip Extension 25, Rest 10sec; 5: Lateral Lunge 10, Box/Chair Jump 10, Sumo Squat To Lateral Leg Raise 10, Weighted Lateral Jump 15, Banded Lateral Hip Extension 15, Weighted Hip Extension 25, Rest 240sec | [6 sets] 1–5: Stiff Legged Banded Extension 25, Rest 25sec; 6: Stiff Legged Banded Extension 25',
  },
];

/** The order in which the levels' groups of rows stand in the table. */
const TABLE_ORDER = [
  1, 2, 5, 6, 9, 10, 13, 14, 17, 18, 21, 22, 25, 26, 3, 4, 23, 24, 7, 8, 11, 12, 15, 16, 19, 20, 27,
  28,
];

/** Titles that stand twice in the exercise table: which row each body part uses. */
const DUPLICATE_TITLE_IDS = {
  'One Legged Deadlift': { Legs: 35, Butt: 118 },
};

/**
 * The name part is greedy, so the last amount on the item wins: "First Barbell Curl 21s 7" gives
 * the name "First Barbell Curl 21s" and the amount 7. "Drop Set Until failure" splits before
 * "Until", because the amount must match one of the three forms right up to the end of the text.
 */
const ITEM = /^(.+) (\d+|\d+sec|Until failure)$/;
/**
 * The dash between the two set numbers is an en dash; a range typed with a plain hyphen, "1-3:
 * ...", does not match and is reported as a bad set range. The second number is optional, so "3:
 * Bridge 30sec" stands for set 3 alone.
 */
const RANGE = /^(\d+)(?:–(\d+))?: (.+)$/;
/**
 * The word is "sets" whatever the count, so even a group of one set has to open with "[1 sets]".
 */
const GROUP = /^\[(\d+) sets\] (.+)$/;

/**
 * Only a text made wholly of digits becomes a number: "10" gives 10, while "30sec" and "Until
 * failure" go into the table as the strings they are. Readers of Reps therefore have to expect
 * both types.
 */
function parseReps(text) {
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** Expands one routine into its rows, without the fields that come from the tables. */
function parseRoutine(routine) {
  // Rows are collected in the order they are performed, and that order is kept through to the ids
  // in the written table, so groups, ranges and items must be walked left to right.
  const rows = [];
  // The separators are split with their spaces included. A "|" without a space on both sides
  // leaves two groups joined, and the same strictness holds for "; " and ", " below, which also
  // means that an exercise name can't contain either of those pairs.
  for (const group of routine.split(' | ')) {
    const groupMatch = GROUP.exec(group);
    if (!groupMatch) throw new Error(`bad group: ${group}`);
    // The count comes from the bracket and is copied onto each row of the group. It is not
    // compared with the set ranges that follow, so both have to be edited when a group gains or
    // loses a set.
    const setCount = Number(groupMatch[1]);
    for (const range of groupMatch[2].split('; ')) {
      const rangeMatch = RANGE.exec(range);
      if (!rangeMatch) throw new Error(`bad set range: ${range}`);
      const first = Number(rangeMatch[1]);
      // A range without a second number ends where it starts: "4: ..." gives first 4 and last 4,
      // and the loop below runs once. A range written backwards, such as 3–1, would yield no rows,
      // which then shows up as a wrong row count in buildLevelItems.
      const last = Number(rangeMatch[2] ?? rangeMatch[1]);
      // The items are parsed once for the whole range and then reused for each of its sets, so a
      // set that differs, such as a last one without its rest, needs a range of its own.
      const items = rangeMatch[3].split(', ').map((item) => {
        const itemMatch = ITEM.exec(item);
        if (!itemMatch) throw new Error(`bad item: ${item}`);
        return { name: itemMatch[1], reps: parseReps(itemMatch[2]) };
      });
      // Sets are the outer loop and items the inner one, so a range comes out set by set. "1–2:
      // Bridge 30sec, Rest 30sec" gives Bridge 1, Rest 1, Bridge 2, Rest 2; with the loops
      // swapped, both Bridges would come before the first Rest.
      for (let setNum = first; setNum <= last; setNum++) {
        for (const { name, reps } of items) rows.push({ name, reps, setNum, setCount });
      }
    }
  }
  return rows;
}

/**
 * A missing file or malformed JSON throws here and stops the run before anything is written.
 */
function readTable(file) {
  return JSON.parse(fs.readFileSync(path.join(dataDir, file), 'utf8'));
}

/**
 * Returns a function that closes over a title index built once, so that each of the many rows
 * costs one map lookup rather than a scan of the exercise table. Titles are compared exactly,
 * including case and punctuation.
 */
function exerciseIdLookup(exercises) {
  const idsByTitle = new Map();
  for (const { _id, title } of exercises) {
    // Ids are gathered in a list per title instead of overwriting one another; this is how a title
    // that stands twice is noticed later on.
    idsByTitle.set(title, [...(idsByTitle.get(title) ?? []), _id]);
  }
  return (title, bodyPart) => {
    const ids = idsByTitle.get(title);
    // Rest and Drop Set rows pass through this lookup like any exercise, so those titles need rows
    // in the exercise table too.
    if (!ids) throw new Error(`no exercise titled ${title}`);
    if (ids.length === 1) return ids[0];
    // The body part decides only when a title is ambiguous. "One Legged Deadlift" gives 35 in
    // level 8, a Legs level, and 118 in level 27, a Butt level. A title with a single row returns
    // above without consulting the choices.
    const id = DUPLICATE_TITLE_IDS[title]?.[bodyPart];
    // A choice is also checked against the ids the table really has, so renumbering the exercises
    // stops the run instead of leaving rows that point at the wrong exercise. A repeated title
    // with no choice for this body part ends here as well.
    if (id === undefined || !ids.includes(id)) {
      throw new Error(`no row chosen for ${title} in ${bodyPart}`);
    }
    return id;
  };
}

/**
 * Joins the levels, the routines and the exercises into flat rows, and throws at the first
 * disagreement between them. Names and body parts are copied into each row beside the ids, so a
 * rename in workout-levels.json calls for another run.
 */
function buildLevelItems(levels, exercises) {
  const exerciseId = exerciseIdLookup(exercises);
  const items = [];
  // This list, not ROUTINES, drives the output: a new level has to be added to both, since a
  // routine whose number is absent here is passed over without an error.
  for (const levelId of TABLE_ORDER) {
    const level = levels.find((row) => row._id === levelId);
    const routine = ROUTINES.find((entry) => entry.level === levelId);
    if (!level || !routine) throw new Error(`level ${levelId} missing`);
    // Level numbers are matched by hand between the two sources, and this catches a routine filed
    // under the wrong one. Level 1 must have BodyPart "Abs" and Name "Easy" to agree with "Abs
    // Easy".
    if (routine.name !== `${level.BodyPart} ${level.Name}`) {
      throw new Error(`level ${levelId} is ${level.BodyPart} ${level.Name}, not ${routine.name}`);
    }
    const rows = parseRoutine(routine.routine);
    // The stated count is a second, independent record of the routine, so a slip that still parses
    // is caught. For level 1, three groups of 3 sets with 2 rows each make 18, and the last group
    // adds 2 + 2 + 1, giving 23. A deliberate change to a routine needs its count changed too.
    if (rows.length !== routine.rows) {
      throw new Error(`${routine.name}: ${rows.length} rows, expected ${routine.rows}`);
    }
    for (const row of rows) {
      // The id is the row's place in the whole table, starting from 1, because the length is read
      // before the push. Level 1 takes 1 to 23, level 2 takes 24 to 32 and level 5 starts at 33,
      // so adding a row or reordering the levels shifts the ids of everything after it.
      items.push({
        _id: items.length + 1,
        WorkoutLevelID: level._id,
        ExerciseID: exerciseId(row.name, level.BodyPart),
        Reps: row.reps,
        SetNum: row.setNum,
        SetCount: row.setCount,
        BodyPart: level.BodyPart,
        WorkoutLevelName: level.Name,
        ExerciseName: row.name,
      });
    }
  }
  return items;
}

/**
 * The full list is built before the file is opened for writing, so a failed check leaves the
 * previous level-items.json as it was.
 */
const items = buildLevelItems(readTable('workout-levels.json'), readTable('exercises.json'));
fs.writeFileSync(path.join(dataDir, 'level-items.json'), `${JSON.stringify(items, null, 2)}\n`);
// With the routines as they stand the count is 865, the sum of their rows fields.
console.log(`wrote ${items.length} level items`);
