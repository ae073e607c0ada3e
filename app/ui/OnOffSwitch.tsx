/*
 * Draws a switch as a button with a sliding thumb, in one of two looks chosen by platform. The
 * position comes entirely from `value`: a press only reports the opposite value, and the thumb
 * moves once the caller passes it back. Track and thumb are both computed from the chosen look's
 * sizes.
 */
import type { CSSProperties } from 'react';
import { Palette } from '../core/appStyles';
import type { PlatformName } from '../platform/device';

export interface OnOffSwitchProps {
  readonly value: boolean;
  /**
   * Receives the wanted value, not the current one.
   */
  readonly onValueChange: (value: boolean) => void;
  /** Id of the text that names the switch. */
  readonly labelledBy: string;
  /**
   * Only 'android' gets the thin track; any other name gets the pill.
   */
  readonly platformName: PlatformName;
}

/**
 * Sizes are in pixels; `thumb` is the diameter and may exceed `height`.
 */
interface SwitchLook {
  readonly trackOn: string;
  readonly trackOff: string;
  readonly thumbOn: string;
  readonly thumbOff: string;
  readonly width: number;
  readonly height: number;
  readonly thumb: number;
}

// Android's switch has a thumb that overhangs a thin track; the others a thumb inside a pill.
const ANDROID_LOOK: SwitchLook = {
  trackOn: '#8CC8E2',
  trackOff: '#8C8C8C',
  thumbOn: Palette.brandDeep,
  thumbOff: Palette.surface,
  width: 36,
  height: 14,
  thumb: 20,
};

/**
 * The thumb is 4 pixels smaller than the track's height, which leaves a gap of 2 all round.
 */
const PILL_LOOK: SwitchLook = {
  trackOn: Palette.switchOn,
  trackOff: '#8A8A8E',
  thumbOn: 'white',
  thumbOff: 'white',
  width: 51,
  height: 31,
  thumb: 27,
};

export function OnOffSwitch({ value, onValueChange, labelledBy, platformName }: OnOffSwitchProps) {
  const look = platformName === 'android' ? ANDROID_LOOK : PILL_LOOK;
  // Negative when the thumb is taller than the track: (31 - 27) / 2 = 2 for the pill, (14 - 20) /
  // 2 = -3 for Android, where the thumb sticks out by 3.
  const inset = (look.height - look.thumb) / 2;
  const track: CSSProperties = {
    display: 'block',
    position: 'relative',
    width: look.width,
    height: look.height,
    borderRadius: look.height / 2,
    background: value ? look.trackOn : look.trackOff,
    transition: 'background 0.2s',
  };
  // The same inset serves both ends. The pill's thumb moves from left 2 to 51 - 27 - 2 = 22,
  // Android's from -3 to 36 - 20 + 3 = 19. With border-box sizing the 1 pixel border does not
  // enlarge it.
  const thumb: CSSProperties = {
    position: 'absolute',
    top: inset,
    left: value ? look.width - look.thumb - inset : inset,
    width: look.thumb,
    height: look.thumb,
    borderRadius: '50%',
    background: value ? look.thumbOn : look.thumbOff,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
    // The thumb's own edge: the off look stays findable on a pale ground.
    border: `1px solid ${Palette.controlEdge}`,
    boxSizing: 'border-box',
    transition: 'left 0.2s',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      onClick={() => onValueChange(!value)}
      style={{
        appearance: 'none',
        border: 'none',
        background: 'transparent',
        // A finger-sized target around the small control.
        padding: '8px 0 8px 8px',
        margin: 0,
        cursor: 'pointer',
      }}
    >
      <span style={track}>
        <span style={thumb} />
      </span>
    </button>
  );
}
