import type { BrowserHistory } from './browserHistory';

/** The operations a stack navigator offers its owner. */
export interface StackNavigatorHandle<E> {
  push(entry: E): void;
  resetTo(entry: E): void;
  /** Removes the entries above `entry` (found by identity); nothing happens when it is not on the stack. */
  popToEntry(entry: E): void;
  replaceAtIndex(entry: E, index: number): void;
  /** Replaces the top entry. */
  replace(entry: E): void;
  pop(): void;
  /** The entries from bottom to top. */
  getCurrentRoutes(): E[];
}

/** One slot of the stack; the key changes whenever the slot's screen must be drawn anew. */
export interface StackSlot<E> {
  readonly entry: E;
  readonly key: number;
}

/** Asked on every back press; true when the press was handled. */
export type BackPressHandler = () => boolean;

const DEPTH = 'vantoraDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !(DEPTH in state)) return undefined;
  const depth = (state as Record<string, unknown>)[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

const stamp = (depth: number) => ({ [DEPTH]: depth });

/**
 * The navigator's stack, mirrored in the session history: page n of the stack
 * is the app's history entry n, so the browser's back pops one page, and on
 * the first page it leaves the app.
 *
 * History traversals are asynchronous; history work asked for while one is
 * under way waits for its pop report, so entries are never pushed at the
 * wrong place.
 */
export class NavigationStack<E> implements StackNavigatorHandle<E> {
  private slots: StackSlot<E>[];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  /** Depth of history once every traversal asked for has happened. */
  private historyDepth = 0;
  /** The depth our own traversal will report, while one is under way. */
  private awaitedDepth: number | undefined;
  private queued: (() => void)[] = [];
  /** Off while back presses reported by the browser are handled: history has already moved. */
  private mirroring = true;
  private started = false;
  private synced = false;

  constructor(
    private readonly history: BrowserHistory,
    first: E,
    private readonly onBackPress: BackPressHandler,
  ) {
    this.slots = [this.slot(first)];
  }

  /**
   * Starts following history; returns the function that stops it. History work
   * asked for before the start waits for it.
   */
  start(): () => void {
    const unsubscribe = this.history.onPopState((state) => this.popped(state));
    if (!this.synced) {
      this.synced = true;
      // A reload deep in the stack starts on the first page again: return history to the first entry.
      const loadedAt = depthOf(this.history.state()) ?? 0;
      if (loadedAt > 0) {
        this.awaitedDepth = 0;
        this.history.go(-loadedAt);
      }
      this.queued.unshift(() => this.history.replaceState(stamp(0)));
    }
    this.started = true;
    this.runQueued();
    return () => {
      unsubscribe();
      this.started = false;
    };
  }

  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The slots from bottom to top; a new array after every change. */
  getSlots(): readonly StackSlot<E>[] {
    return this.slots;
  }

  getCurrentRoutes(): E[] {
    return this.slots.map((slot) => slot.entry);
  }

  push(entry: E): void {
    this.change([...this.slots, this.slot(entry)]);
    if (this.mirroring) this.historyPush(this.slots.length - 1);
  }

  resetTo(entry: E): void {
    const popped = this.slots.length - 1;
    this.change([this.slot(entry)]);
    if (!this.mirroring) return;
    this.historyBack(popped);
    this.historyRun(() => this.history.replaceState(stamp(0)));
  }

  popToEntry(entry: E): void {
    const index = this.slots.findIndex((slot) => slot.entry === entry);
    if (index < 0) return;
    this.popTo(index);
  }

  replaceAtIndex(entry: E, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.slots.length) return;
    const slots = [...this.slots];
    slots[index] = this.slot(entry);
    this.change(slots);
  }

  replace(entry: E): void {
    this.replaceAtIndex(entry, this.slots.length - 1);
  }

  pop(): void {
    if (this.slots.length > 1) this.popTo(this.slots.length - 2);
  }

  private popTo(index: number): void {
    const popped = this.slots.length - 1 - index;
    if (popped <= 0) return;
    this.change(this.slots.slice(0, index + 1));
    if (this.mirroring) this.historyBack(popped);
  }

  private slot(entry: E): StackSlot<E> {
    return { entry, key: this.nextKey++ };
  }

  private change(slots: StackSlot<E>[]): void {
    this.slots = slots;
    for (const listener of this.listeners) listener();
  }

  private historyPush(depth: number): void {
    this.historyDepth = depth;
    this.historyRun(() => this.history.pushState(stamp(depth)));
  }

  private historyBack(entries: number): void {
    if (entries <= 0) return;
    const target = this.historyDepth - entries;
    this.historyDepth = target;
    this.historyRun(() => {
      this.awaitedDepth = target;
      this.history.go(-entries);
    });
  }

  private historyRun(work: () => void): void {
    if (this.started && this.awaitedDepth === undefined) work();
    else this.queued.push(work);
  }

  /** A pop report: the echo of our own traversal, or the person moving through history. */
  private popped(state: unknown): void {
    const depth = depthOf(state);
    if (this.awaitedDepth !== undefined) {
      if (depth === this.awaitedDepth) {
        this.awaitedDepth = undefined;
        this.runQueued();
        return;
      }
      // The person moved while our traversal was under way; history is wherever they took it.
      this.awaitedDepth = undefined;
      this.queued = [];
    }
    if (depth === undefined) return;
    this.historyDepth = depth;
    const top = this.slots.length - 1;
    if (depth < top) this.backPressed(top - depth);
    // Forward into pages that were popped: they stay popped.
    else if (depth > top) this.historyBack(depth - top);
  }

  private backPressed(presses: number): void {
    this.mirroring = false;
    try {
      for (let press = 0; press < presses; press++) {
        if (!this.onBackPress()) break;
      }
    } finally {
      this.mirroring = true;
    }
    // Bring history back in line with what the handlers left: pages kept get their
    // entries again, so no back press is lost, and no popped page can come back.
    const top = this.slots.length - 1;
    if (this.historyDepth > top) this.historyBack(this.historyDepth - top);
    for (let depth = this.historyDepth + 1; depth <= top; depth++) this.historyPush(depth);
  }

  private runQueued(): void {
    while (this.queued.length > 0 && this.started && this.awaitedDepth === undefined) {
      this.queued.shift()?.();
    }
  }
}

/**
 * The hardware back button: handlers are asked newest first until one handles
 * the press. On the web a press is the browser's back within the app.
 */
export class BackButton {
  private handlers: BackPressHandler[] = [];

  addListener(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((other) => other !== handler);
    };
  }

  /** True when some handler took the press; false lets the platform's default apply. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}

export const HardwareBackButton = new BackButton();
