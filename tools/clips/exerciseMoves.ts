/*
 * Describes, as plain data, how each exercise is animated. An entry picks a shared movement
 * pattern and may adjust it with options, add props and set the camera, so many exercises reuse
 * one pattern without code of their own. `PATTERNS` is used here only for its type, which lets the
 * compiler check each entry against the pattern it names. The props also feed exerciseProps.ts,
 * which writes them to a JSON file for the app. After a change to an entry's props or to the name
 * of an exercise with props, that script must be run again, or its test fails.
 */
import type { View } from './camera';
import { PATTERNS, type PatternName } from './patterns/patterns';
import type { Prop } from './patterns/patternTypes';

/**
 * Takes the options type straight from the first parameter of the pattern's function, so there is
 * no second list of options to keep up to date. When a pattern renames or drops an option, the
 * entries that still use it stop compiling. For 'squat', for example, `{ legs: 'pistol', depth:
 * 0.45 }` is checked against whatever the squat function accepts as its first argument. If that
 * parameter is optional, the resulting type includes undefined as well, which does no harm because
 * `options` may be left out anyway.
 */
type OptionsOf<P extends PatternName> = Parameters<(typeof PATTERNS)[P]>[0];

/** How one exercise is shown: a movement pattern, its options, the props and the camera. */
export type ExerciseMove = {
  /**
   * Builds one object type per pattern, and the `[PatternName]` after the closing brace turns them
   * into a union. This ties `options` to `pattern` within each entry: with 'curl' only the options
   * of curl are accepted. A single object type with `pattern: PatternName` and options for any
   * pattern would lose that link and let the options of one movement pass beside the name of
   * another. A pattern added to `PATTERNS` joins the union by itself, with no edit here.
   */
  readonly [P in PatternName]: {
    /**
     * The literal type makes this the tag of the union, so code that tests `pattern` also narrows
     * `options` to the matching type. The value need not be unique across the table, and neither
     * does a whole entry: 'Barbell Curl' and 'Third Barbell Curl 21s' are both the curl pattern
     * with a barbell and no options, and so show the same movement. A change to a pattern
     * therefore reaches every exercise that names it.
     */
    readonly pattern: P;
    /**
     * Left out when the pattern's plain form is wanted. Related exercises often differ only here:
     * the three 'Barbell Curl 21s' entries use range 'lower', range 'upper' and no range, and
     * 'Partial one legged squat' adds a depth of 0.45 to the pistol squat. Options don't bring
     * their own props, and no type links the two. 'Chair Pushup' sets `hands: 'chair'` and must
     * also list 'chair' in its props, so when one of such a pair changes, check the other by hand.
     */
    readonly options?: OptionsOf<P>;
    /**
     * The equipment shown with the figure, given by name only. exerciseProps.ts treats a missing
     * list and an empty one alike and leaves the exercise out of its JSON, so giving a first prop
     * to a bodyweight exercise adds a new key there. The order of names makes no difference to
     * that file, because it sorts a copy: `['chair', 'barbell']` is written as barbell, chair. The
     * list is readonly, so code that wants to sort or extend it has to copy it first, as that
     * script does.
     */
    readonly props?: readonly Prop[];
    /** The side or the front of the figure as it starts, turned by `turn` degrees. */
    readonly view?: View;
    /**
     * Signed, so the figure can be turned either way; the values in this table run from -40 to 45.
     * It works together with `view` but doesn't require it: 'Banded Standing Flyes' starts from
     * the front and turns by 35, while 'Banded Flyes' gives a turn of 40 and no view. A turn helps
     * where a straight side or front view would hide one limb behind another or show the motion
     * end on.
     */
    readonly turn?: number;
  };
}[PatternName];

/** Every catalogue exercise but "Rest", by its catalogue name. */
export const EXERCISE_MOVES: Readonly<Record<string, ExerciseMove>> = {
  // Abs
  Crunch: { pattern: 'crunch' },
  'Sit Up': { pattern: 'sitUp' },
  'Side Leg Lift': { pattern: 'sideLying', view: 'front' },
  Bridge: { pattern: 'bridge', options: { hold: true } },
  'Double Crunch': { pattern: 'crunch', options: { knees: true } },
  'Russian Twist': { pattern: 'russianTwist', turn: -40 },
  'V-Sit Up': { pattern: 'sitUp', options: { vUp: true } },
  'Scissor Kick': { pattern: 'flutter' },
  'Weighted Crunch With Raised Legs': {
    pattern: 'crunch',
    options: { legs: 'raised' },
    props: ['dumbbell'],
  },
  'Side Crunch': { pattern: 'sideLying', options: { crunch: true }, view: 'front' },
  'Body Scissor': { pattern: 'bodyScissor' },
  Corkscrew: { pattern: 'corkscrew', turn: 30 },
  Bicycle: { pattern: 'bicycle', turn: 20 },
  'Pike Roll Out On Gym Ball': {
    pattern: 'rollout',
    options: { posture: 'pike' },
    props: ['ball'],
  },
  'Banded Barbell Rollout': {
    pattern: 'rollout',
    options: { posture: 'kneel' },
    props: ['barbell', 'band'],
  },
  'One Armed Standing Dumbbell Rollout': {
    pattern: 'rollout',
    options: { posture: 'stand', oneArm: true },
    props: ['dumbbell'],
  },
  'L-Sit Flutter': { pattern: 'flutter', options: { lSit: true } },
  'Standing Barbell Rollout': {
    pattern: 'rollout',
    options: { posture: 'stand' },
    props: ['barbell'],
  },
  'Gym Ball Hand To Feet Pass': { pattern: 'ballPass', props: ['ball'] },

  // Legs
  'Bodyweight Squat': { pattern: 'squat' },
  'Banded Leg Curl': { pattern: 'legCurl', props: ['band'] },
  Lunge: { pattern: 'lunge' },
  'Band Squat': { pattern: 'squat', props: ['band'] },
  'Chair Step-Up': { pattern: 'stepUp', props: ['chair'] },
  'Gym Ball Hamstring Curl': { pattern: 'ballHamstringCurl', props: ['ball'] },
  'Standing Calf Raise': { pattern: 'calfRaise' },
  'Dumbbell Squat': { pattern: 'squat', props: ['dumbbell'] },
  'Weighted Step Up': { pattern: 'stepUp', props: ['box', 'dumbbell'] },
  'Stiff Legged Deadlift With Dumbbells': {
    pattern: 'hinge',
    options: { style: 'stiff' },
    props: ['dumbbell'],
  },
  'Seated Calf Raise': {
    pattern: 'calfRaise',
    options: { seated: true },
    props: ['chair', 'dumbbell'],
  },
  'One Legged Standing Calf Raise': { pattern: 'calfRaise', options: { oneLeg: true } },
  'Bulgarian Squat': { pattern: 'squat', options: { legs: 'rearOnChair' }, props: ['chair'] },
  'One Legged Deadlift': { pattern: 'hinge', options: { style: 'oneLeg' } },
  'Jump Squat': { pattern: 'jumpSquat' },
  'One Legged Squat': { pattern: 'squat', options: { legs: 'pistol' } },
  'Lateral Jump': { pattern: 'lateralJump', view: 'front' },
  'One Legged Fitness Ball Hamstring Curl': {
    pattern: 'ballHamstringCurl',
    options: { oneLeg: true },
    props: ['ball'],
  },
  'Standing Calf Raise With Barbell': { pattern: 'calfRaise', props: ['barbell'] },
  'Partial one legged squat': {
    pattern: 'squat',
    options: { legs: 'pistol', depth: 0.45 },
  },

  // Chest
  Pushup: { pattern: 'pushUp' },
  'Uneven Pushup': {
    pattern: 'pushUp',
    options: { hands: 'uneven' },
    props: ['box'],
    turn: 25,
  },
  'Banded Standing Flyes': {
    pattern: 'flye',
    options: { posture: 'stand' },
    props: ['band'],
    view: 'front',
    turn: 35,
  },
  'Rotator Cuff': { pattern: 'rotatorCuff', props: ['dumbbell'], view: 'front', turn: 35 },
  'Chair Pushup': { pattern: 'pushUp', options: { hands: 'chair' }, props: ['chair'] },
  'Banded Standing Press': { pattern: 'chestPress', options: { standing: true }, props: ['band'] },
  'Banded Flyes': { pattern: 'flye', options: { posture: 'floor' }, props: ['band'], turn: 40 },
  'T-Press Up': { pattern: 'tPushUp' },
  'Gym Ball Decline Pushup': { pattern: 'pushUp', options: { feet: 'ball' }, props: ['ball'] },
  'Dumbbell Press On Ball': { pattern: 'chestPress', props: ['ball', 'dumbbell'] },
  'Dumbbell Flyes On Ball': {
    pattern: 'flye',
    options: { posture: 'ball' },
    props: ['ball', 'dumbbell'],
    turn: 45,
  },
  'Dumbbell Pullover On Ball': { pattern: 'pullover', props: ['ball', 'dumbbell'] },
  'Diamond Pushup': { pattern: 'pushUp', options: { diamond: true }, turn: 35 },
  'One Armed Pushup': { pattern: 'pushUp', options: { oneArm: true }, turn: 20 },
  'Clap Pushup': { pattern: 'pushUp', options: { clap: true } },
  'Single Leg Dumbbell Pushup': {
    pattern: 'pushUp',
    options: { hands: 'dumbbells', legUp: true },
    props: ['dumbbell'],
  },
  'Partial Dumbbell Press On Ball': {
    pattern: 'chestPress',
    options: { partial: true },
    props: ['ball', 'dumbbell'],
  },

  // Back
  Superman: { pattern: 'superman' },
  'Cable Seated Row': { pattern: 'row', options: { posture: 'seated' }, props: ['cable'] },
  'One Arm Cable Row': { pattern: 'row', options: { posture: 'split' }, props: ['cable'] },
  'Bodyweight Deadlift': { pattern: 'hinge', options: { style: 'bent' } },
  'Standing Cable Row': { pattern: 'row', options: { posture: 'standing' }, props: ['cable'] },
  'Good Mornings': { pattern: 'hinge', options: { style: 'goodMorning' } },
  'Gym Ball Back Extension': { pattern: 'backExtension', props: ['ball'] },
  'Dumbbell Deadlift': { pattern: 'hinge', options: { style: 'bent' }, props: ['dumbbell'] },
  'Dumbbell Row': { pattern: 'row', options: { posture: 'oneArm' }, props: ['dumbbell'] },
  'Overhand Barbell Row': { pattern: 'row', options: { posture: 'bent' }, props: ['barbell'] },
  'Underhand Barbell Row': {
    pattern: 'row',
    options: { posture: 'bent', upright: true },
    props: ['barbell'],
  },
  'Wide Dumbbell Row': {
    pattern: 'row',
    options: { posture: 'bent', wide: true },
    props: ['dumbbell'],
    turn: 35,
  },
  'Chair Dumbbell Row': {
    pattern: 'row',
    options: { posture: 'chair' },
    props: ['chair', 'dumbbell'],
  },
  'T-Bar Row': { pattern: 'row', options: { posture: 'tBar' }, props: ['barbell'] },
  'Two Arm Dumbbell Row': { pattern: 'row', options: { posture: 'bent' }, props: ['dumbbell'] },
  'Partial Two Arm Dumbbell Row': {
    pattern: 'row',
    options: { posture: 'bent', partial: true },
    props: ['dumbbell'],
  },

  // Arms
  'Standing Cable Curl': { pattern: 'curl', props: ['cable'] },
  'Wrist Curl': { pattern: 'curl', options: { seat: 'wrist' }, props: ['chair', 'dumbbell'] },
  'Chair Dip': { pattern: 'chairDip', props: ['chair'] },
  'Banded Kickback': { pattern: 'kickback', props: ['band'] },
  'Standing Dumbbell Curl': { pattern: 'curl', props: ['dumbbell'] },
  'Concentration Curl': {
    pattern: 'curl',
    options: { seat: 'concentration' },
    props: ['chair', 'dumbbell'],
    turn: 20,
  },
  'Seated Dumbbell Extension': {
    pattern: 'tricepExtension',
    options: { posture: 'seated' },
    props: ['chair', 'dumbbell'],
  },
  'Lying Dumbbell Extension': {
    pattern: 'tricepExtension',
    options: { posture: 'floor' },
    props: ['dumbbell'],
  },
  'Reverse Curl': { pattern: 'curl', props: ['barbell'] },
  'Close-Grip Press On Ball': {
    pattern: 'chestPress',
    options: { close: true },
    props: ['ball', 'barbell'],
  },
  'Barbell Preacher Curl On Gym Ball': {
    pattern: 'curl',
    options: { seat: 'preacher' },
    props: ['ball', 'barbell'],
  },
  'Dumbbell Kickback': { pattern: 'kickback', props: ['dumbbell'] },
  'First Barbell Curl 21s': { pattern: 'curl', options: { range: 'lower' }, props: ['barbell'] },
  'Second Barbell Curl 21s': { pattern: 'curl', options: { range: 'upper' }, props: ['barbell'] },
  'Third Barbell Curl 21s': { pattern: 'curl', props: ['barbell'] },
  'Sitting Barbell Extension': {
    pattern: 'tricepExtension',
    options: { posture: 'seated' },
    props: ['chair', 'barbell'],
  },
  'Barbell Curl': { pattern: 'curl', props: ['barbell'] },
  'Hammer Curl': { pattern: 'curl', options: { hammer: true }, props: ['dumbbell'] },
  'Weighted Chair Dip': { pattern: 'chairDip', props: ['chair', 'dumbbell'] },
  'Lying Tricep Extension on Ball': {
    pattern: 'tricepExtension',
    options: { posture: 'ball' },
    props: ['ball', 'dumbbell'],
  },
  'Drop Set': { pattern: 'curl', options: { alternate: true }, props: ['dumbbell'] },
  'Assisted Barbell Curl': { pattern: 'curl', options: { swing: true }, props: ['barbell'] },

  // Shoulders
  'Banded Press': { pattern: 'overheadPress', props: ['band'], view: 'front' },
  'Banded Upright Row': { pattern: 'uprightRow', props: ['band'], view: 'front' },
  'Banded Lateral Raise': {
    pattern: 'raise',
    options: { direction: 'side' },
    props: ['band'],
    view: 'front',
  },
  'Banded Front Raise': { pattern: 'raise', options: { direction: 'front' }, props: ['band'] },
  'Seated Gym Ball Dumbbell Press': {
    pattern: 'overheadPress',
    props: ['ball', 'dumbbell'],
    view: 'front',
  },
  'Dumbbell Upright Row': { pattern: 'uprightRow', props: ['dumbbell'], view: 'front' },
  'Dumbbell Front Raise': {
    pattern: 'raise',
    options: { direction: 'front' },
    props: ['dumbbell'],
  },
  'Seated Gym Ball Barbell Press': {
    pattern: 'overheadPress',
    props: ['ball', 'barbell'],
    view: 'front',
  },
  'Rotating Shoulder Dumbbell Press': {
    pattern: 'overheadPress',
    options: { style: 'rotating' },
    props: ['dumbbell'],
    view: 'front',
  },
  'Barbell Front Raise': { pattern: 'raise', options: { direction: 'front' }, props: ['barbell'] },
  'Upright Barbell Row': { pattern: 'uprightRow', props: ['barbell'], view: 'front' },
  'Arnold Press': {
    pattern: 'overheadPress',
    options: { style: 'arnold' },
    props: ['dumbbell'],
    view: 'front',
  },
  'Handstand Pushup': { pattern: 'handstandPushUp', props: ['wall'] },
  'Dumbbell Lateral Raise': {
    pattern: 'raise',
    options: { direction: 'side' },
    props: ['dumbbell'],
    view: 'front',
  },
  'Standing Barbell Press': { pattern: 'overheadPress', props: ['barbell'], view: 'front' },
  'First Barbell Front Raise 21s': {
    pattern: 'raise',
    options: { direction: 'front', range: 'lower' },
    props: ['barbell'],
  },
  'Second Barbell Front Raise 21s': {
    pattern: 'raise',
    options: { direction: 'front', range: 'upper' },
    props: ['barbell'],
  },
  'Third Barbell Front Raise 21s': {
    pattern: 'raise',
    options: { direction: 'front' },
    props: ['barbell'],
  },

  // Butt
  'Mountain Climber': { pattern: 'mountainClimber' },
  'One Legged Wall Squat': { pattern: 'squat', options: { legs: 'wall' }, props: ['wall'] },
  'Hip Extension': { pattern: 'quadrupedKick' },
  'Explosive Dumbbell Squat': { pattern: 'jumpSquat', props: ['dumbbell'] },
  'Front Lunge Push Off': { pattern: 'lunge', options: { step: true } },
  'Lateral Leg Raise': {
    pattern: 'standingLegRaise',
    options: { direction: 'side' },
    view: 'front',
  },
  'Weighted Hip Extension': { pattern: 'bridge', props: ['barbell'] },
  'Hip Bridge On Ball': { pattern: 'bridge', options: { feet: 'ball' }, props: ['ball'] },
  'Lateral Lunge': { pattern: 'lateralLunge', view: 'front' },
  'Box/Chair Jump': { pattern: 'boxJump', props: ['box'] },
  'Sumo Squat To Lateral Leg Raise': { pattern: 'sumoLegRaise', view: 'front' },
  'Weighted Lateral Jump': { pattern: 'lateralJump', props: ['dumbbell'], view: 'front' },
  'Banded Lateral Hip Extension': {
    pattern: 'standingLegRaise',
    options: { direction: 'side' },
    props: ['band'],
    view: 'front',
  },
  'Stiff Legged Banded Extension': {
    pattern: 'standingLegRaise',
    options: { direction: 'back' },
    props: ['band'],
  },
};
