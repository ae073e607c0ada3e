import type { Motion } from '../keyframes';
import type { SceneSpec } from '../scene';

export type Prop = 'dumbbell' | 'barbell' | 'ball' | 'band' | 'chair' | 'cable' | 'box' | 'wall';
export type Props = ReadonlySet<Prop>;
export type Pattern<O> = (options: O, props: Props) => Motion;

/** Which scene entries draw each prop. */
export const PROP_SCENE: Record<Prop, readonly (keyof SceneSpec)[]> = {
  dumbbell: ['dumbbells', 'lapWeight'],
  barbell: ['barbell'],
  ball: ['ball'],
  band: ['bands'],
  chair: ['chair'],
  cable: ['cable'],
  box: ['box'],
  wall: ['wall'],
};

/** A loaded bar; rollouts rest on bigger plates. */
export const BARBELL = { plateRadius: 0.15 } as const;
export const FLOOR_BARBELL = { plateRadius: 0.2 } as const;
export const BALL_RADIUS = 0.32;

/** Hand weights for the props asked for: dumbbells in the given hands, or a barbell. */
export function weights(props: Props, hands: SceneSpec['dumbbells'] = 'both'): SceneSpec {
  return {
    ...(props.has('dumbbell') ? { dumbbells: hands } : {}),
    ...(props.has('barbell') ? { barbell: BARBELL } : {}),
  };
}
