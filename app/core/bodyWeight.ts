// The optional body weight the effort estimate needs, kept in kilograms; none is null. How it
// is typed and shown is the settings screen's (settings/bodyWeightEntry.ts).
export const BODY_WEIGHT_MIN_KG = 20;
export const BODY_WEIGHT_MAX_KG = 400;

/** A stored weight: kilograms in range, or null for none. */
export function storedBodyWeight(stored: unknown): number | null | undefined {
  if (stored === null) return null;
  return typeof stored === 'number' &&
    Number.isFinite(stored) &&
    stored >= BODY_WEIGHT_MIN_KG &&
    stored <= BODY_WEIGHT_MAX_KG
    ? stored
    : undefined;
}
