/*
 * Checks the two footer buttons and the viewport units against rendered DOM and an in-memory
 * platform. A fixed window is installed before each test, and the viewport test replaces it with
 * one whose size can change. The units are cached, so a reset has to come before each new window.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { BigButton } from './BigButton';
import { FooterButton } from './FooterButton';
import { resetViewport, Viewport } from './viewport';

afterEach(cleanup);

/**
 * Clears the cached units first, so that nothing measured under an earlier test's window carries
 * over.
 */
function onWindow(width: number, height: number) {
  resetViewport();
  return installMemoryPlatform({ device: { size: { width, height } } });
}

beforeEach(() => onWindow(390, 844));

describe('BigButton', () => {
  it('lets the caller add its own class, which draws it', () => {
    render(<BigButton title="Done" className="start" />);
    const container = screen.getByRole('button', { name: 'Done' }).parentElement;
    expect(container).toHaveClass('start');
    expect(container).not.toHaveAttribute('style');
  });
});

describe('FooterButton', () => {
  // Named by its visible title, so what a screen reader says is what the eye reads.
  it.each([
    ['Done', 'Done'],
    [undefined, 'Untitled'],
    ['', 'Untitled'],
  ])('titled %s is named %s', (title, label) => {
    render(<FooterButton title={title} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(label);
  });
});

describe('Viewport', () => {
  it('keeps the units measured first after the window turns', () => {
    let size = { width: 400, height: 800 };
    resetViewport();
    installMemoryPlatform({ device: { windowSize: () => size } });
    expect(Viewport.vw).toBe(4);
    size = { width: 800, height: 400 };
    // 400 / 100 gives 4 and 800 / 100 gives 8. Measuring again would swap vw and vh to 8 and 4,
    // while vmin and vmax read the same either way, so the first two carry the proof.
    expect([Viewport.vw, Viewport.vh, Viewport.vmin, Viewport.vmax]).toEqual([4, 8, 4, 8]);
  });
});
