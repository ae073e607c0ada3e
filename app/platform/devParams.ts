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

export function parseDevParams(search: string): DevParams {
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
