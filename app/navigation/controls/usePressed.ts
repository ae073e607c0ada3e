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

/** A button with the browser's own look taken away. */
export const bareButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
};
