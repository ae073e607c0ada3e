import { getPlatform } from '../platform/platform';

/** Window-relative units: one hundredth of the window's width and height. */
export interface ViewportUnits {
  readonly vw: number;
  readonly vh: number;
  readonly vmin: number;
  readonly vmax: number;
}

let measured: ViewportUnits | undefined;

// Measured once, on first use during launch; rotation and resizing leave the units as they were.
function units(): ViewportUnits {
  if (!measured) {
    const { width, height } = getPlatform().device.windowSize();
    const vw = width / 100;
    const vh = height / 100;
    measured = { vw, vh, vmin: Math.min(vw, vh), vmax: Math.max(vw, vh) };
  }
  return measured;
}

export const Viewport: ViewportUnits = {
  get vw() {
    return units().vw;
  },
  get vh() {
    return units().vh;
  },
  get vmin() {
    return units().vmin;
  },
  get vmax() {
    return units().vmax;
  },
};

/** Forgets the measurement, so a test can measure another window. */
export function resetViewport(): void {
  measured = undefined;
}
