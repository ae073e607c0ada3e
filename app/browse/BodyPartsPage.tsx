/*
 * Draws one pressable band per body part and passes a press, with the router, to
 * `bodyPartPressed`, which decides where it leads. The page keeps its list of buttons for as long
 * as it is mounted.
 */
import { useState } from 'react';
import type { ScreenProps } from '../navigation/pageProperties';
import { bandShade, bodyPartButtons, bodyPartPressed, type BodyPartButton } from './bodyParts';
import styles from './BodyPartsPage.module.css';

interface BandProps {
  readonly button: BodyPartButton;
  /**
   * Place in the list from 0, the sole input to the band's shade.
   */
  readonly index: number;
  readonly onPress: (button: BodyPartButton) => void;
}

function Band({ button, index, onPress }: BandProps) {
  return (
    <button
      type="button"
      className={styles.band}
      data-shade={bandShade(index)}
      onClick={() => onPress(button)}
    >
      {button.titleDisplay}
    </button>
  );
}

/** The focus area of a workout in the Body edition, one band per body part. */
export function BodyPartsPage({ appRouter }: ScreenProps<'BodyPartsPage'>) {
  // Passed uncalled, so React runs it on the first render only; later renders reuse that list and
  // its labels.
  const [buttons] = useState(bodyPartButtons);
  const onPress = (button: BodyPartButton) => bodyPartPressed(button, appRouter);
  return (
    <div className={styles.page}>
      <div className={styles.bands}>
        <div className={styles.column}>
          {buttons.map((button, index) => (
            <Band key={button.name} button={button} index={index} onPress={onPress} />
          ))}
        </div>
      </div>
    </div>
  );
}
