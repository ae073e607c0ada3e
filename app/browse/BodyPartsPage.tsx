/*
 * Draws a scrolling column of coloured bands, one for each entry of `bodyPartButtons`, and passes
 * a pressed one to `bodyPartPressed` together with the router. A band's place in the list decides
 * its colour, and `usePressed` supplies the look while it is held down.
 */
import { useState } from 'react';
import { Palette, rem } from '../core/appStyles';
import { usePressed } from '../ui/usePressed';
import type { ScreenProps } from '../navigation/pageProperties';
import { bandColor, bodyPartButtons, bodyPartPressed, type BodyPartButton } from './bodyParts';
import { bandButtonStyle, pageStyle, scrollAreaStyle } from '../ui/screenStyles';

interface BandProps {
  readonly button: BodyPartButton;
  readonly index: number;
  readonly onPress: (button: BodyPartButton) => void;
}

function Band({ button, index, onPress }: BandProps) {
  const { handlers, pressedStyle } = usePressed(Palette.brandPressed);
  // `pressedStyle` is spread last so that it wins over the band's own colour. With `flexShrink` at
  // 0 the bands keep their height and the column scrolls instead of squeezing them.
  return (
    <button
      type="button"
      style={{
        ...bandButtonStyle,
        minHeight: 130,
        padding: '8px 16px',
        overflowWrap: 'anywhere',
        hyphens: 'auto',
        flexShrink: 0,
        backgroundColor: bandColor(index),
        fontSize: rem(34),
        fontWeight: 400,
        ...pressedStyle,
      }}
      onClick={() => onPress(button)}
      {...handlers}
    >
      {button.titleDisplay}
    </button>
  );
}

/** The focus area of a workout in the Body edition, one band per body part. */
export function BodyPartsPage({ appRouter }: ScreenProps<'BodyPartsPage'>) {
  // The function itself is passed, so the list is built on the first draw only and stays the same
  // while the page is mounted.
  const [buttons] = useState(bodyPartButtons);
  const onPress = (button: BodyPartButton) => bodyPartPressed(button, appRouter);
  return (
    <div style={pageStyle}>
      <div style={{ ...scrollAreaStyle, display: 'flex', flexDirection: 'column' }}>
        {buttons.map((button, index) => (
          <Band key={button.name} button={button} index={index} onPress={onPress} />
        ))}
      </div>
    </div>
  );
}
