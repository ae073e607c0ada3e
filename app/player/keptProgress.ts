import type { Workout } from '../catalogue/types';
import { AppInfo } from '../core/appInfo';
import { getPlatform } from '../platform/platform';
import type { AppConsole } from '../platform/appConsole';
import type { KeyValueStore } from '../platform/keyValueStore';
import { isPlayable, type PlayedPosition } from './playerEngine';

/**
 * A workout in progress, kept in the edition's storage so a reload, a crash or a killed
 * tab can pick it up again: a small versioned record with its own parser.
 */
export const KEPT_PROGRESS_KEY = 'workoutProgress';
export const KEPT_PROGRESS_VERSION = 1;
/** Older progress is no longer offered. */
export const KEPT_PROGRESS_MAX_AGE_MS = 12 * 60 * 60 * 1000;

export interface KeptProgress extends PlayedPosition {
  readonly version: typeof KEPT_PROGRESS_VERSION;
  readonly workoutName: string;
  /** When it was kept, on the app's clock. */
  readonly savedAtMs: number;
  /** The session's id, which its history record takes: a resumed session is saved once. */
  readonly sessionId?: string;
}

/** The Web Lock the tab playing a workout holds, named after the edition's kept progress. */
export function keptProgressOwnerLock(appName: string): string {
  return `${appName}/${KEPT_PROGRESS_KEY}`;
}

export type KeptProgressReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'kept'; readonly progress: KeptProgress; readonly workout: Workout }
  /** Unreadable or out of date: cleared; `warn` says whether it deserves a warning. */
  | { readonly kind: 'discarded'; readonly reason: string; readonly warn: boolean };

export type FindWorkout = (name: string) => Workout | undefined;
/** A lookup that may first wait for what it looks in, such as the saved custom workouts. */
export type FindWorkoutLater = (
  name: string,
) => Workout | undefined | PromiseLike<Workout | undefined>;

export function keptProgressOf(
  workoutName: string,
  position: PlayedPosition,
  savedAtMs: number,
  sessionId?: string,
): KeptProgress {
  const kept: KeptProgress = {
    version: KEPT_PROGRESS_VERSION,
    workoutName,
    savedAtMs,
    ...position,
  };
  return sessionId === undefined ? kept : { ...kept, sessionId };
}

const MAX_SESSION_ID_LENGTH = 200;

const COUNTS = [
  'itemIndex',
  'itemPlayedMs',
  'playedMs',
  'skipCount',
  'userSkipCount',
  'pausedMs',
] as const;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The workout name a stored value names, before anything else of it is checked. */
function namedWorkout(stored: unknown): string | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { workoutName } = stored as { workoutName?: unknown };
  return typeof workoutName === 'string' ? workoutName : undefined;
}

/** Checks a stored value field by field; nothing of it is trusted before. */
export function parseKeptProgress(
  stored: unknown,
  nowMs: number,
  findWorkout: FindWorkout,
): KeptProgressReading {
  if (stored === undefined || stored === null) return { kind: 'none' };
  const discard = (reason: string, warn = true): KeptProgressReading => ({
    kind: 'discarded',
    reason,
    warn,
  });
  if (typeof stored !== 'object' || Array.isArray(stored)) return discard('not a record');
  const record = stored as Record<string, unknown>;
  const version = record.version;
  if (typeof version !== 'number' || !Number.isInteger(version)) return discard('no version');
  if (version > KEPT_PROGRESS_VERSION) return discard(`a newer format (${version})`);
  if (version !== KEPT_PROGRESS_VERSION) return discard(`an unknown format (${version})`);
  for (const field of COUNTS) {
    if (!isCount(record[field])) return discard(`a bad ${field}`);
  }
  const savedAtMs = record.savedAtMs;
  if (typeof savedAtMs !== 'number' || !Number.isFinite(savedAtMs)) return discard('no time');
  const name = record.workoutName;
  if (typeof name !== 'string') return discard('no workout name');
  const sessionId = record.sessionId;
  if (
    sessionId !== undefined &&
    (typeof sessionId !== 'string' || sessionId === '' || sessionId.length > MAX_SESSION_ID_LENGTH)
  ) {
    return discard('a bad session id');
  }
  const workout = findWorkout(name);
  if (!isPlayable(workout)) return discard(`an unknown workout (${name})`);
  const itemIndex = record.itemIndex as number;
  if (!Number.isInteger(itemIndex) || itemIndex >= (workout.items?.length ?? 0)) {
    return discard('an item the workout does not have');
  }
  if (nowMs - savedAtMs > KEPT_PROGRESS_MAX_AGE_MS) return discard('older than 12 hours', false);
  const progress: KeptProgress = {
    version: KEPT_PROGRESS_VERSION,
    workoutName: name,
    savedAtMs,
    itemIndex,
    itemPlayedMs: record.itemPlayedMs as number,
    playedMs: record.playedMs as number,
    skipCount: record.skipCount as number,
    userSkipCount: record.userSkipCount as number,
    pausedMs: record.pausedMs as number,
    ...(sessionId === undefined ? {} : { sessionId }),
  };
  return { kind: 'kept', progress, workout };
}

/**
 * Reads, keeps and clears the one kept workout. Writes go out in order, so a clear after a
 * save is what stays; a refused write is logged once until one succeeds again.
 */
export class KeptProgressStore {
  private writes: Promise<void> = Promise.resolve();
  private failureLogged = false;
  private keptByThisLaunch = false;
  private readonly refusalListeners = new Set<() => void>();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly console: () => AppConsole,
  ) {}

  /** Reads the record first; the workout it names is looked up once the record is in hand. */
  async read(nowMs: number, findWorkout: FindWorkoutLater): Promise<KeptProgressReading> {
    let stored: unknown;
    try {
      await this.writes;
      stored = await this.store().read(KEPT_PROGRESS_KEY);
    } catch (error) {
      this.console().warn('Kept workout progress unreadable, discarded:', error);
      await this.clear();
      return { kind: 'discarded', reason: 'unreadable', warn: true };
    }
    const name = namedWorkout(stored);
    const found = name === undefined ? undefined : await findWorkout(name);
    const reading = parseKeptProgress(stored, nowMs, () => found);
    if (reading.kind === 'discarded') {
      const log = reading.warn ? this.console().warn : this.console().debug;
      log(`Kept workout progress discarded: ${reading.reason}`);
      await this.clear();
    }
    return reading;
  }

  keep(progress: KeptProgress): Promise<void> {
    this.keptByThisLaunch = true;
    return this.write(progress);
  }

  /** Whether a workout played since the launch has kept its progress here. */
  get keptThisLaunch(): boolean {
    return this.keptByThisLaunch;
  }

  clear(): Promise<void> {
    return this.write(null);
  }

  /** True from a write storage refused until one succeeds: the player says so, once. */
  get saveRefused(): boolean {
    return this.failureLogged;
  }

  /** Calls the listener when `saveRefused` changes; returns the unsubscribe. */
  onSaveRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => {
      this.refusalListeners.delete(listener);
    };
  }

  private setRefused(refused: boolean): void {
    if (refused === this.failureLogged) return;
    this.failureLogged = refused;
    for (const listener of this.refusalListeners) listener();
  }

  private write(value: KeptProgress | null): Promise<void> {
    // The store of the moment the write was asked for, even if it goes out later.
    const store = this.store();
    this.writes = this.writes.then(async () => {
      try {
        await store.save(KEPT_PROGRESS_KEY, value);
        this.setRefused(false);
      } catch (error) {
        if (this.failureLogged) return;
        this.setRefused(true);
        this.console().warn('Workout progress could not be kept:', error);
      }
    });
    return this.writes;
  }
}

/** The edition's kept workout. */
export let KeptWorkout = new KeptProgressStore(
  () => getPlatform().keyValueStore(AppInfo.appName),
  () => getPlatform().console,
);

/** Replaces the shared store with a fresh one (tests). */
export function resetKeptWorkout(): KeptProgressStore {
  KeptWorkout = new KeptProgressStore(
    () => getPlatform().keyValueStore(AppInfo.appName),
    () => getPlatform().console,
  );
  return KeptWorkout;
}
