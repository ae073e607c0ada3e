import { useState, type CSSProperties } from 'react';

/** The pressed look of a pressable area: `pressedColor` shows while a finger or button is down. */
export function usePressed(pressedColor: string) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const handlers = {
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
  const pressedStyle: CSSProperties | undefined = pressed
    ? { backgroundColor: pressedColor }
    : undefined;
  return { handlers, pressedStyle };
}

/**
 * A button with the browser's own look taken away. The ground is set as
 * backgroundColor, never the `background` shorthand, so the pressed colour can
 * come and go without React dropping the ground and leaving the browser's grey.
 */
export const bareButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  backgroundColor: 'transparent',
  backgroundImage: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
};
