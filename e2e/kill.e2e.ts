/*
 * Runs seven cases of one experiment: drive the app on a fresh browser profile until it
 * acknowledges something, kill the browser process, launch again on the same profile and look for
 * what was acknowledged. Each case supplies an act for the first launch and a check for the
 * second, and the loop at the end turns them into tests. One endpoint object spans both launches,
 * so its list of posted ids shows a message lost or sent twice. Cases that play a workout hold the
 * page's clock still and move it by hand, which makes played time exact.
 */
import { expect, test, type Page } from '@playwright/test';
import { LEAD_IN_MS, appStarted, type VantoraWindow } from './helpers';
import { launchKillable, newProfile, serveWithFeedbackEndpoint } from './killableBrowser';

// Each case launches and kills its own Chromium, whatever browser the other journeys run in.
test.describe.configure({ mode: 'parallel' });
test.skip(({ browserName }) => browserName !== 'chromium', 'one run of these is enough');

/** What the endpoint saw, over every launch of one case. */
interface Endpoint {
  online: boolean;
  readonly posted: string[];
}

/**
 * The feedback route is in place before the page loads, so a message sent during startup meets it
 * too. It reads endpoint.online at each request, so flipping that flag changes the answer without
 * routing again.
 */
async function openEdition(page: Page, url: string, endpoint: Endpoint, clock = false) {
  await page.route('**/feedback', async (route) => {
    // An aborted request fails in the page like a lost connection and leaves no id, so posted
    // holds just the requests that were answered.
    if (!endpoint.online) return route.abort('internetdisconnected');
    const body = JSON.parse(route.request().postData() ?? '{}') as { id?: string };
    endpoint.posted.push(body.id ?? '?');
    return route.fulfill({ status: 200, body: '{}' });
  });
  // Installed before the page loads, so the app's own timers run on this clock from the start.
  // Months count from 0: this is 5 January, 9:00 local time.
  if (clock) await page.clock.install({ time: new Date(2026, 0, 5, 9).getTime() });
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  await appStarted(page);
  // Time flows while the app starts, then stops at 9:00:02. The pause can only jump forward, so it
  // is set a little after the installed time.
  if (clock) await page.clock.pauseAt(new Date(2026, 0, 5, 9, 0, 2).getTime());
}

function goto(page: Page, route: string) {
  return page.evaluate((name) => (window as VantoraWindow).vantora!.router!.goto(name), route);
}

async function sendFeedback(page: Page, text: string) {
  await goto(page, 'FeedbackPage');
  await page.getByRole('textbox', { name: 'Your message' }).fill(text);
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(page.getByText('Thanks! Your message is on its way.')).toBeVisible();
}

/** The kept progress as the edition's durable store holds it, read without the app. */
function keptPlayedMs(page: Page): Promise<number | undefined> {
  // Gives undefined when there is no record, no text in it or no playedMs, and rejects when the
  // database fails. The progress is JSON inside the record's text field, hence the second parse.
  return page.evaluate(
    () =>
      new Promise<number | undefined>((resolve, reject) => {
        const open = indexedDB.open('vantoraabs/keyValues');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('values')
            .objectStore('values')
            .get('workoutProgress');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const record = read.result as { text?: string } | undefined;
            const kept = record?.text ? (JSON.parse(record.text) as { playedMs?: number }) : null;
            resolve(kept?.playedMs);
          };
        };
      }),
  );
}

const PLAYED_MS = 7_300;

const planCard = (page: Page) => page.getByRole('region', { name: '30-Day Challenge' });

async function startChallenge(page: Page) {
  await goto(page, 'PlansPage');
  await page.getByRole('button', { name: /^30-Day Challenge/ }).click();
  await page.getByRole('button', { name: 'Start plan' }).click();
  // The card is the app's acknowledgement. One case uses this whole function as its act, so the
  // kill is timed from here.
  await expect(planCard(page)).toContainText('Day 1 of 30');
}

/** The plan records as the app reads them at this launch. */
async function planRecords(page: Page) {
  // The store joins the debugging handle in the launch's background steps.
  await expect
    .poll(() => page.evaluate(() => 'plans' in ((window as VantoraWindow).vantora ?? {})))
    .toBe(true);
  return page.evaluate(async () => {
    type Listing = { records: { planId: string; done: { number: number; rating?: string }[] }[] };
    const plans = (window as unknown as { vantora: { plans: { load(): Promise<Listing> } } })
      .vantora.plans;
    return (await plans.load()).records;
  });
}

interface KillCase {
  readonly name: string;
  readonly online: boolean;
  /** Runs the edition under a paused clock. */
  readonly clock?: boolean;
  /** What the app acknowledges; the browser is killed 200 ms after it. */
  act(page: Page, endpoint: Endpoint): Promise<void>;
  /** At the launch after the kill: it was kept. */
  check(page: Page, endpoint: Endpoint): Promise<void>;
}

const CASES: readonly KillCase[] = [
  {
    name: 'a setting saved with Done',
    online: true,
    async act(page) {
      await goto(page, 'SettingsPage');
      const voice = page.getByRole('switch', { name: 'Voice' });
      // Proves the switch starts on, so one click turns it off and the "false" found after the
      // kill can only come from the save.
      await expect(voice).toHaveAttribute('aria-checked', 'true');
      await voice.click();
      await page.getByRole('button', { name: 'done' }).click();
      await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
    },
    async check(page) {
      await goto(page, 'SettingsPage');
      await expect(page.getByRole('switch', { name: 'Voice' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
    },
  },
  {
    name: 'a feedback message written offline',
    online: false,
    async act(page) {
      await sendFeedback(page, 'Written offline');
      await expect(page.getByRole('status')).toHaveText('1 message waiting to be sent');
    },
    async check(_page, endpoint) {
      // The first launch could deliver nothing, so this one post has to come from the message kept
      // in the profile.
      await expect.poll(() => endpoint.posted.length).toBe(1);
    },
  },
  {
    name: 'a feedback message already delivered',
    online: true,
    async act(page, endpoint) {
      await sendFeedback(page, 'Delivered at once');
      await expect.poll(() => endpoint.posted.length).toBe(1);
    },
    async check(page, endpoint) {
      // Given the time a launch takes to send what waits.
      await page.waitForTimeout(1_500);
      // The first launch already posted once. A queue that forgot the delivery would send again
      // and make this 2; a post that must not happen can't be polled for, hence the fixed wait.
      expect(endpoint.posted).toHaveLength(1);
    },
  },
  {
    name: 'the progress of a workout playing',
    online: true,
    clock: true,
    async act(page) {
      await page.getByRole('button', { name: 'Quick Start' }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.clock.runFor(LEAD_IN_MS);
      // The clock stands still again after this, so no play is added during the wait before the
      // kill, and PLAYED_MS is a true upper limit.
      await page.clock.runFor(PLAYED_MS);
    },
    async check(page) {
      // At most about a second of play lost.
      const played = await keptPlayedMs(page);
      // With 7300 ms played, a kept value from 6200 to 7300 passes. A missing record gives
      // undefined and fails here.
      expect(played).toBeGreaterThanOrEqual(PLAYED_MS - 1_100);
      expect(played).toBeLessThanOrEqual(PLAYED_MS);
      await expect(page.getByRole('alertdialog')).toContainText('Resume your workout?');
    },
  },
  {
    name: 'a plan started',
    online: true,
    act: startChallenge,
    async check(page) {
      await expect(planCard(page)).toContainText('Day 1 of 30');
    },
  },
  {
    name: 'a "How was it?" answer',
    online: true,
    clock: true,
    async act(page) {
      await startChallenge(page);
      await planCard(page).getByRole('button', { name: 'Start', exact: true }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.clock.runFor(LEAD_IN_MS);
      // Each rep item passed after a few seconds, rests and holds let run.
      for (let step = 0; step < 40; step += 1) {
        if (await page.getByText('Workout complete').isVisible()) break;
        await page.clock.runFor(31_000);
        const next = page.getByRole('button', { name: 'Next', exact: true });
        if (await next.isVisible()) await next.click();
      }
      await page.getByRole('button', { name: 'Finish', exact: true }).click();
      const asked = page.getByRole('alertdialog', { name: 'How was it?' });
      await asked.getByRole('button', { name: 'Too hard' }).click();
      await expect(asked).toBeHidden();
    },
    async check(page) {
      // Both launches install the same date, so the day finished before the kill still counts as
      // today.
      await expect(planCard(page)).toContainText('Done for today');
      // The array must hold exactly one plan with one finished day, so a duplicate record fails as
      // well. "Too hard" is stored as "hard".
      expect(await planRecords(page)).toMatchObject([
        { planId: 'challenge30', done: [{ number: 1, rating: 'hard' }] },
      ]);
    },
  },
];

let site: Awaited<ReturnType<typeof serveWithFeedbackEndpoint>> | undefined;
const served = () => {
  if (!site) throw new Error('the build with a feedback endpoint is not served');
  return site;
};
// Parallel tests are spread over workers and this hook runs in each of them, so site belongs to
// one worker and is not shared between them.
test.beforeAll(async () => {
  site = await serveWithFeedbackEndpoint();
});
// Also after a skipped run, which served nothing.
test.afterAll(async () => {
  await site?.close();
});

for (const each of CASES) {
  test(`a kill 200 ms after ${each.name} loses nothing`, async () => {
    const profile = newProfile();
    const endpoint: Endpoint = { online: each.online, posted: [] };
    try {
      const first = await launchKillable(profile.dir);
      await openEdition(first.page, served().url('/abs/'), endpoint, each.clock);
      await each.act(first.page, endpoint);
      // A real wait in the test's own process: a paused page clock does not move, so a save that
      // hangs on a page timer would not get done here.
      await new Promise((done) => setTimeout(done, 200));
      await first.kill();

      // Set before the second launch, so a message waiting from the offline case can leave as soon
      // as the app starts.
      endpoint.online = true;
      const second = await launchKillable(profile.dir);
      try {
        await openEdition(second.page, served().url('/abs/'), endpoint, each.clock);
        await each.check(second.page, endpoint);
        // No message was posted twice, whatever was sent.
        expect(new Set(endpoint.posted).size).toBe(endpoint.posted.length);
      } finally {
        // Killed before the outer block removes the profile, so the browser is no longer writing
        // to the directory being deleted.
        await second.kill();
      }
    } finally {
      profile.remove();
    }
  });
}
