import adUnits from '../data/adUnits.json';

/** One edition's two ad units with the network. */
export interface AdUnits {
  readonly banner: string;
  readonly interstitial: string;
}

/** The ad units of every edition, keyed by the edition's `bodyPartTitle`. */
export const AdUnitIds: Readonly<Record<string, AdUnits>> = adUnits;

/** The edition's units, or undefined for an edition the table does not know. */
export function adUnitsFor(bodyPartTitle: string): AdUnits | undefined {
  return Object.hasOwn(AdUnitIds, bodyPartTitle) ? AdUnitIds[bodyPartTitle] : undefined;
}
