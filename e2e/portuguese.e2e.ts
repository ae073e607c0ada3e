/*
 * Checks that a browser set to Brazilian Portuguese gets Portuguese labels, spoken cues and long
 * texts. The first test controls the clock itself and compares the recorded speech, phrase by
 * phrase and in order; the second runs in real time and reads catalogue pages in two editions.
 */
import { expect, test, type Page } from '@playwright/test';
import { LAUNCHED_AT, LEAD_IN_MS, type VantoraWindow } from './helpers';

type CueWindow = VantoraWindow & {
  vantora?: { cues?: { speech: { spoken: { text: string; language: string }[] } } };
};

/**
 * Falls back to an empty list when no recorder is on the window, so a comparison fails with a
 * readable difference instead of an error inside the page.
 */
function spoken(page: Page) {
  return page.evaluate(() => (window as CueWindow).vantora?.cues?.speech.spoken ?? []);
}

test.describe('in Brazilian Portuguese', () => {
  test.use({ locale: 'pt-BR' });

  test('the dashboard and the player speak Portuguese, down to the coach’s counts', async ({
    page,
  }) => {
    // The clock goes in before the page loads, so the app's own timers run on it from the start.
    await page.clock.install({ time: LAUNCHED_AT });
    await page.goto('/abs/?platform=android&debug=1&cues=record');
    await page.clock.pauseAt(LAUNCHED_AT + 2_000);
    await expect(page.getByRole('button', { name: 'Início rápido' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
    await expect(page.getByText('Quick Start')).toHaveCount(0);

    await page.getByRole('button', { name: 'Início rápido' }).click();
    await expect(page.getByText('Toque em Iniciar para começar')).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar', exact: true }).click();
    await expect(page.getByText('Prepare-se', { exact: true })).toBeVisible();
    // 16 s into a 30 s set is just past the 15 s mark, so the halfway phrase has been spoken and
    // nothing later has.
    await page.clock.runFor(LEAD_IN_MS + 16_000);
    await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
    expect(await spoken(page)).toEqual([
      { text: 'Prepare-se: Abdominal crunch', language: 'pt-BR' },
      { text: 'Série 1 de 4: Abdominal crunch, 30 segundos', language: 'pt-BR' },
      { text: 'Metade do caminho', language: 'pt-BR' },
    ]);
    await expect(page.getByRole('progressbar', { name: 'Progresso do treino' })).toHaveAttribute(
      'aria-valuetext',
      '0 de 4',
    );
  });

  test('a level and an exercise read their long texts in Portuguese', async ({ page }) => {
    await page.goto('/abs/');
    await page.getByRole('button', { name: 'Treinos', exact: true }).click();
    await page.getByRole('button', { name: 'Treino estruturado' }).click();
    await page.getByRole('listitem').first().click();
    await expect(page.getByRole('heading', { name: 'Rotina' })).toBeVisible();
    // A regular expression is matched without whitespace being normalised, so the no-break space
    // between number and unit is spelled out, and `\s*` allows for cells whose texts run together.
    await expect(page.getByRole('row').nth(4)).toHaveText(/^Prancha\s*30\u00a0s\s*3$/);
    await expect(page.getByText(/^Este é o nível inicial para o seu core/)).toBeVisible();

    await page.goto('/legs/');
    await page.getByRole('button', { name: 'Biblioteca de exercícios' }).click();
    await page.getByRole('listitem').filter({ hasText: 'Agachamento búlgaro' }).click();
    await expect(page.getByText(/^Um agachamento afundo com o pé de trás elevado/)).toBeVisible();
  });
});
