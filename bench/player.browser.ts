import { expect, test } from '@playwright/test';

const PLANNED_MS = 120_000;
const ITEMS = 4;
const ITEM_SECONDS = 30;
/** The get-ready lead-in after Start, on by default with the rest of the coach. */
const LEAD_IN_MS = 5_000;
/** The numbers that beep: the badge turning to 3, 2 and 1. */
const BEEP_NUMBERS = [3, 2, 1];
/** The cue sounds' pitches, as the cue service plays them. */
const BEEP_HZ = 784;
const ITEM_START_HZ = 1175;
// 4 unless PLAYER_CPU_SLOWDOWN asks for another rate (1 gives the unthrottled figures to compare).
const CPU_SLOWDOWN = Number(process.env.PLAYER_CPU_SLOWDOWN ?? 4);
// The coach (voice, sound, vibration and the lead-in) is on, as by default, unless PLAYER_COACH=off.
const COACH_ON = process.env.PLAYER_COACH !== 'off';
const PLANNED_LEAD_IN_MS = COACH_ON ? LEAD_IN_MS : 0;

interface Probe {
  startClickAt: number;
  /** Every change of the reps badge's text: when it reached the page, and when its frame was drawn. */
  badges: { text: string; at: number; frameAt: number }[];
  /** Work of one player timer tick: its callback and the redraw React runs right after it. */
  tickMs: number[];
  completeAt: number;
  /** Every cue sound started: its pitch and the page time its scheduled start maps to. */
  cues: { hz: number; scheduledAt: number; outputAt: number; calledAt: number }[];
  /** Every change of the polite live region's text, and when it reached the page. */
  announcements: { text: string; at: number }[];
}

type ProbeWindow = Window & { playerProbe: Probe };

interface HistoryDoc {
  duration: number;
  workoutName?: string;
}

type VantoraWindow = Window & {
  vantora?: {
    history?: {
      getCompletedWorkoutsHistoryAsync(
        callback: (error: Error | null, docs: HistoryDoc[]) => void,
      ): void;
    };
  };
};

function percentile(sorted: readonly number[], fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

function summary(values: readonly number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    count: sorted.length,
    median: round(percentile(sorted, 0.5)),
    p95: round(percentile(sorted, 0.95)),
    p99: round(percentile(sorted, 0.99)),
    max: round(sorted.at(-1) ?? Number.NaN),
  };
}

test(`badge lag, tick work and cue timing over a whole timed workout, coach ${COACH_ON ? 'on' : 'off'}, at ${CPU_SLOWDOWN}x CPU slowdown`, async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Measuring only: wraps the page's timers and watches the badge from outside the app.
  await page.addInitScript(() => {
    const probe: Probe = {
      startClickAt: 0,
      badges: [],
      tickMs: [],
      completeAt: 0,
      cues: [],
      announcements: [],
    };
    (window as unknown as ProbeWindow).playerProbe = probe;
    const timed = (callback: () => void) => (): void => {
      const began = performance.now();
      callback();
      // React draws a store change in a microtask queued during the callback: this one runs after it.
      queueMicrotask(() => probe.tickMs.push(performance.now() - began));
    };
    const nativeSetTimeout = window.setTimeout.bind(window);
    const wrap = (handler: TimerHandler): TimerHandler =>
      typeof handler === 'function' ? timed(handler as () => void) : handler;
    // The player's countdown ticks: each a timeout set to the next tenth of a second (at most
    // 101 ms ahead). Other short timeouts of the page are counted with them.
    const isTick = (ms: number | undefined) => ms !== undefined && ms >= 1 && ms <= 101;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      nativeSetTimeout(isTick(ms) ? wrap(handler) : handler, ms, ...rest)) as typeof setTimeout;

    // The time an oscillator is asked to start, on the page's clock: what the cue scheduled
    // (its audio-clock start mapped through the clock's reading at the call), and, where the
    // browser reports it, when that reaches the output (audio latency added).
    const nativeStart = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, when = 0) {
      const calledAt = performance.now();
      const context = this.context as AudioContext;
      const scheduledAt = calledAt + Math.max(0, when - context.currentTime) * 1000;
      const stamp = context.getOutputTimestamp?.();
      const outputAt =
        stamp?.performanceTime && stamp.contextTime !== undefined
          ? stamp.performanceTime + (when - stamp.contextTime) * 1000
          : Number.NaN;
      probe.cues.push({ hz: this.frequency.value, scheduledAt, outputAt, calledAt });
      nativeStart.call(this, when);
    };

    document.addEventListener(
      'click',
      (event) => {
        // The Start button is named by its text.
        const label = (event.target as Element | null)?.closest('button')?.textContent?.trim();
        if (label === 'Start') probe.startClickAt = performance.now();
      },
      true,
    );
    let shown = '';
    const seen = (text: string, at: number) => {
      if (probe.completeAt === 0 && text.includes('Workout complete')) probe.completeAt = at;
      if (!/^\d+s$/.test(text) || text === shown) return;
      shown = text;
      const entry = { text, at, frameAt: 0 };
      probe.badges.push(entry);
      // Run just before the frame that shows the change is drawn.
      requestAnimationFrame(() => {
        entry.frameAt = performance.now();
      });
    };
    let announced = '';
    new MutationObserver((records) => {
      const at = performance.now();
      for (const record of records) {
        if (record.type === 'characterData') seen(record.target.textContent ?? '', at);
        for (const node of record.addedNodes) seen(node.textContent ?? '', at);
      }
      const live = document.querySelector('[aria-live="polite"]')?.textContent ?? '';
      if (live !== announced) {
        announced = live;
        probe.announcements.push({ text: live, at });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  if (!COACH_ON) {
    await page.addInitScript(() => {
      const off = {
        coachSound: false,
        coachVoice: false,
        coachVibration: false,
        coachGetReady: false,
      };
      localStorage.setItem('vantoraabs/settings', JSON.stringify(off));
    });
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto('/abs/?platform=android');
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Workout complete')).toBeVisible({
    timeout: PLANNED_LEAD_IN_MS + PLANNED_MS + 20_000,
  });
  await page.waitForTimeout(200);
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).playerProbe);
  const docs = await page.evaluate(
    () =>
      new Promise<HistoryDoc[]>((resolve, reject) =>
        (window as VantoraWindow).vantora!.history!.getCompletedWorkoutsHistoryAsync(
          (error, found) => (error ? reject(error) : resolve(found)),
        ),
      ),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Each second of the plan, from the end of the lead-in after the Start press: item k's badge
  // should read n seconds from the moment its time left drops below n + 1 (floor), and the next
  // item's 30s when it begins. The lead-in's own badges come before and are left out.
  const t0 = probe.startClickAt + PLANNED_LEAD_IN_MS;
  const secondLags: number[] = [];
  const secondFrameLags: number[] = [];
  const firstSecondLags: number[] = [];
  const itemStartLags: number[] = [];
  let item = 0;
  let previous = Infinity;
  for (const badge of probe.badges.filter((entry) => entry.at >= t0)) {
    const seconds = Number.parseInt(badge.text, 10);
    if (seconds > previous) item += 1;
    previous = seconds;
    const itemStart = t0 + item * ITEM_SECONDS * 1000;
    if (seconds === ITEM_SECONDS) {
      if (item > 0) itemStartLags.push(badge.at - itemStart);
      continue;
    }
    const due = itemStart + (ITEM_SECONDS - 1 - seconds) * 1000;
    if (seconds === ITEM_SECONDS - 1) firstSecondLags.push(badge.at - due);
    else {
      secondLags.push(badge.at - due);
      if (badge.frameAt > 0) secondFrameLags.push(badge.frameAt - due);
    }
  }

  // Each cue against its boundary on the same plan: the lead-in's beeps (its badge rounds up,
  // so it turns to n with n seconds left) and the first item's tone, then per item the beeps
  // as its badge (rounded down) turns to 3, 2 and 1, with n + 1 seconds left, and the next
  // item's tone.
  const leadInBeeps = COACH_ON ? BEEP_NUMBERS.map((n) => ({ n, at: t0 - n * 1000 })) : [];
  const itemBeeps = Array.from({ length: ITEMS }, (_, k) =>
    BEEP_NUMBERS.map((n) => ({ n, at: t0 + (k + 1) * ITEM_SECONDS * 1000 - (n + 1) * 1000 })),
  ).flat();
  const beepBoundaries = [...leadInBeeps, ...itemBeeps].map((beep) => beep.at);
  const toneBoundaries = Array.from({ length: ITEMS }, (_, k) => t0 + k * ITEM_SECONDS * 1000);
  const nearest = (at: number, boundaries: number[]) =>
    boundaries.reduce((best, boundary) =>
      Math.abs(boundary - at) < Math.abs(best - at) ? boundary : best,
    );
  const beeps = probe.cues.filter((cue) => cue.hz === BEEP_HZ);
  const tones = probe.cues.filter((cue) => cue.hz === ITEM_START_HZ);
  const beepLags = beeps.map((cue) => cue.scheduledAt - nearest(cue.scheduledAt, beepBoundaries));
  const toneLags = tones.map((cue) => cue.scheduledAt - nearest(cue.scheduledAt, toneBoundaries));
  // How long before its start each beep was handed to the audio clock.
  const beepLeadMs = beeps.map((cue) => cue.scheduledAt - cue.calledAt);
  const outputLatencyMs = probe.cues
    .filter((cue) => Number.isFinite(cue.outputAt))
    .map((cue) => cue.outputAt - cue.scheduledAt);

  // For each beep, the badge's turn to its number and the live region's announcement of it,
  // both against the scheduled beep: the three should fall together.
  const closestTo = <T extends { at: number }>(at: number, entries: readonly T[]) =>
    entries.reduce<T | undefined>(
      (best, entry) => (!best || Math.abs(entry.at - at) < Math.abs(best.at - at) ? entry : best),
      undefined,
    );
  const badgeToBeep: number[] = [];
  const announceToBeep: number[] = [];
  const announceToBadge: number[] = [];
  for (const { n, at } of [...leadInBeeps, ...itemBeeps]) {
    const beep = closestTo(
      at,
      beeps.map((cue) => ({ at: cue.scheduledAt })),
    );
    const badge = closestTo(
      at,
      probe.badges.filter((entry) => entry.text === `${n}s`),
    );
    const said = closestTo(
      at,
      probe.announcements.filter((entry) => entry.text === String(n)),
    );
    if (!beep || !badge || !said) continue;
    badgeToBeep.push(badge.at - beep.at);
    announceToBeep.push(said.at - beep.at);
    announceToBadge.push(said.at - badge.at);
  }

  const durationMs = docs[0]?.duration ?? Number.NaN;
  const figures = {
    cpuSlowdown: CPU_SLOWDOWN,
    coachOn: COACH_ON,
    badgeChangesSeen: probe.badges.length,
    secondBoundaryLagMs: summary(secondLags),
    secondBoundaryToNextFrameMs: summary(secondFrameLags),
    firstSecondOfItemLagMs: summary(firstSecondLags),
    itemStartLagMs: summary(itemStartLags),
    savedDurationMs: durationMs,
    overPlanPerItemMs: (durationMs - PLANNED_MS) / ITEMS,
    startToCompleteShownMs: Math.round(probe.completeAt - t0),
    tickWorkMs: summary(probe.tickMs),
    beepsScheduled: beeps.length,
    beepStartAgainstBoundaryMs: summary(beepLags),
    beepStartAgainstBoundaryAbsMs: summary(beepLags.map(Math.abs)),
    beepHandedOverAheadMs: summary(beepLeadMs),
    beepLagsMs: beepLags.map((lag) => Math.round(lag)),
    audioOutputAfterScheduledMs: summary(outputLatencyMs),
    itemStartTonesScheduled: tones.length,
    itemStartToneAgainstBoundaryMs: summary(toneLags),
    badgeTurnAfterBeepMs: summary(badgeToBeep),
    badgeTurnAfterBeepAbsMs: summary(badgeToBeep.map(Math.abs)),
    announcementAfterBeepAbsMs: summary(announceToBeep.map(Math.abs)),
    announcementAfterBadgeAbsMs: summary(announceToBadge.map(Math.abs)),
  };
  console.log(JSON.stringify(figures, null, 2));

  expect(docs).toHaveLength(1);
  expect(secondLags).toHaveLength(ITEMS * (ITEM_SECONDS - 1));
  expect(figures.secondBoundaryLagMs.p95).toBeLessThan(110);
  expect(durationMs - PLANNED_MS).toBeLessThanOrEqual(ITEMS * 100);
  expect(figures.overPlanPerItemMs).toBeLessThan(50);
  // With the coach on, each beep starts within 50 ms of its second boundary.
  if (COACH_ON) {
    expect(beeps).toHaveLength(beepBoundaries.length);
    expect(figures.beepStartAgainstBoundaryAbsMs.max).toBeLessThan(50);
    // The badge, the beep and the announcement of each number fall within 50 ms of each other.
    expect(badgeToBeep).toHaveLength(beepBoundaries.length);
    expect(figures.badgeTurnAfterBeepAbsMs.max).toBeLessThan(50);
    expect(figures.announcementAfterBeepAbsMs.max).toBeLessThan(50);
    expect(figures.announcementAfterBadgeAbsMs.max).toBeLessThan(50);
  } else {
    expect(probe.cues).toEqual([]);
  }
});
