/*
 * Draws the tips page with a fixed random number, so the tip shown is known beforehand, and checks
 * its text, its language and the way back. The locale is given to the memory platform before
 * rendering, and goBack is stubbed so that a press on the button is only counted.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import { resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { TipsContent } from './tipsContent';
import { TipsPage } from './TipsPage';

afterEach(cleanup);

/**
 * The router and its spy are new for each render, so the count of goBack calls starts at zero.
 */
function renderTips(draw: number, locale = 'en-US') {
  resetI18n();
  installMemoryPlatform({ random: { next: () => draw }, device: { locale } });
  const appRouter = new AppRouterService();
  const goBack = vi.spyOn(appRouter, 'goBack').mockImplementation(() => {});
  render(<TipsPage appRouter={appRouter} navigator={{} as Navigator} name="TipsPage" />);
  return { goBack };
}

describe('TipsPage', () => {
  it('shows the drawn tip with its line breaks kept', () => {
    const index = TipsContent.findIndex((tip) => tip.includes('\n\n'));
    // Aims at the middle of the tip's hundredth of the range: index 7 gives 0.075, half a step
    // from either neighbour, so rounding cannot shift the choice.
    renderTips((index + 0.5) / 100);
    // A plain string query would collapse the line breaks before comparing, so the raw text is
    // compared. The tag check leaves out wrappers around the paragraph, whose text content can be
    // the same.
    const tip = screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent === TipsContent[index],
    );
    expect(tip).toBeVisible();
  });

  it('goes back one screen on Done', async () => {
    const { goBack } = renderTips(0);
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('reads the tip and Done in Spanish when the app speaks Spanish', async () => {
    const { goBack } = renderTips(0.005, 'es-US');
    expect(screen.getByText('Simplemente muévete.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Hecho' }));
    expect(goBack).toHaveBeenCalledOnce();
  });
});
