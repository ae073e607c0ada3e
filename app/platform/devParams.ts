/** Development parameters read from the page address once; documented in the README. */
export interface DevParams {
  readonly packageName?: string;
  readonly platformName?: string;
  readonly seed?: number;
  readonly debug: boolean;
  readonly ads?: string;
  /** "record": the coach's voice, sounds, vibration and media session are recorded, not played. */
  readonly cues?: string;
}

/** The parameters that swap a real service for a test double, or fix its chance. */
const TEST_HOOKS = ['cues', 'ads', 'seed'] as const;

export interface DevParamsContext {
  /** A development build, where the test hooks always work. */
  readonly development: boolean;
  readonly warn: (...values: unknown[]) => void;
}

/**
 * The test hooks (`?cues=`, `?ads=`, `?seed=`) count only in a development build or with `?debug=1`;
 * anywhere else an address cannot swap the app's services, and the hook is ignored, said once.
 */
export function parseDevParams(search: string, context?: DevParamsContext): DevParams {
  const parsed = readDevParams(search);
  if (!context || context.development || parsed.debug) return parsed;
  const ignored = TEST_HOOKS.filter((hook) => parsed[hook] !== undefined);
  if (ignored.length === 0) return parsed;
  context.warn('Test parameters ignored outside a debug session:', ignored.join(', '));
  return { ...parsed, cues: undefined, ads: undefined, seed: undefined };
}

function readDevParams(search: string): DevParams {
  const query = new URLSearchParams(search);
  const seedText = query.get('seed');
  const seed = seedText !== null && seedText.trim() !== '' ? Number(seedText) : undefined;
  return {
    packageName: query.get('package') ?? undefined,
    platformName: query.get('platform') ?? undefined,
    seed: seed !== undefined && Number.isFinite(seed) ? seed : undefined,
    debug: query.get('debug') === '1',
    ads: query.get('ads') ?? undefined,
    cues: query.get('cues') ?? undefined,
  };
}
