/*
 * Tests the update prompt against an in-memory platform, whose `updates` the component picks up by
 * default because no `updates` prop is passed. Each test makes a version ready, renders with
 * `held` on or off, and checks whether the bar shows and how often the update was applied.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { UpdatePrompt } from './UpdatePrompt';

let platform: MemoryPlatform;

// The platform must be installed before a render, since the component asks for it while rendering;
// a new one for each test keeps a ready version from carrying over.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetI18n();
});
afterEach(cleanup);

/**
 * Finds the bar by its `aside` role and English label, giving null when it is absent instead of
 * throwing, so absence can be asserted too.
 */
const prompt = () => screen.queryByRole('complementary', { name: 'A new version is ready' });

describe('UpdatePrompt', () => {
  it('appears once a new version is ready, and Reload lets it take over', async () => {
    render(<UpdatePrompt held={false} />);
    expect(prompt()).toBeNull();
    // The bar is already mounted here, so `act` flushes the render that the store's change sets
    // off before the next check.
    act(() => platform.updates.makeReady());
    expect(prompt()).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(platform.updates.state.applied).toBe(1);
  });

  it('waits while a workout plays and shows when it ends', () => {
    platform.updates.makeReady();
    const view = render(<UpdatePrompt held />);
    expect(prompt()).toBeNull();
    view.rerender(<UpdatePrompt held={false} />);
    expect(prompt()).toBeVisible();
  });

  it('goes away on Later for the rest of the run, and comes back at the next launch', async () => {
    platform.updates.makeReady();
    const view = render(<UpdatePrompt held={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(prompt()).toBeNull();
    expect(platform.updates.state.applied).toBe(0);
    // The dismissal lives in component state, so a new mount stands in for the next launch while
    // the platform still reports the version as ready.
    view.unmount();
    render(<UpdatePrompt held={false} />);
    expect(prompt()).toBeVisible();
  });

  it('speaks Spanish', () => {
    I18n.setLanguage('es');
    platform.updates.makeReady();
    render(<UpdatePrompt held={false} />);
    expect(screen.getByText('Hay una nueva versión disponible')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Recargar' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Más tarde' })).toBeVisible();
  });
});
