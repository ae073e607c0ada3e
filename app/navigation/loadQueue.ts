/**
 * Who goes first on the wire: what the person asked for. A fetch asked for by a press starts at
 * once; fetches ahead of need (the screens the dashboard may lead to) run one at a time, each when
 * the page is idle, and none starts while an asked-for fetch is still on its way.
 */
export interface LoadQueue {
  /** Runs the fetch at once; the background holds back until it settles. */
  asked<T>(load: () => Promise<T>): Promise<T>;
  /**
   * Adds fetches to run in the background, in order, after those already waiting of the same
   * rank or a lower one (rank 0 first).
   */
  ahead(loads: readonly (() => Promise<unknown>)[], rank?: number): void;
  /** How many background fetches are still waiting (for tests and the benchmark). */
  waiting(): number;
}

export function createLoadQueue(
  whenIdle: (callback: () => void) => void,
  onError: (error: unknown) => void,
): LoadQueue {
  const queue: { readonly load: () => Promise<unknown>; readonly rank: number }[] = [];
  let askedRunning = 0;
  let running = false;
  let scheduled = false;

  const schedule = () => {
    if (scheduled || running || queue.length === 0) return;
    scheduled = true;
    whenIdle(runNext);
  };

  function runNext(): void {
    scheduled = false;
    if (running || askedRunning > 0) return;
    const next = queue.shift();
    if (!next) return;
    running = true;
    next
      .load()
      .catch(onError)
      .finally(() => {
        running = false;
        schedule();
      });
  }

  return {
    asked(load) {
      askedRunning += 1;
      const settled = () => {
        askedRunning -= 1;
        schedule();
      };
      const pending = load();
      pending.then(settled, settled);
      return pending;
    },
    ahead(loads, rank = 0) {
      const at = queue.findIndex((each) => each.rank > rank);
      queue.splice(at === -1 ? queue.length : at, 0, ...loads.map((load) => ({ load, rank })));
      schedule();
    },
    waiting: () => queue.length + (running ? 1 : 0),
  };
}
