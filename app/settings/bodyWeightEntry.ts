import { BODY_WEIGHT_MAX_KG, BODY_WEIGHT_MIN_KG } from '../core/bodyWeight';

/**
 * The body weight as typed and shown: in pounds where the locale weighs in them (the United
 * States), in kilograms elsewhere; kept in kilograms.
 */
export type WeightUnit = 'kg' | 'lb';

const KG_PER_LB = 0.45359237;

export function weightUnitFor(locale: string | undefined): WeightUnit {
  return locale?.replace('_', '-').toLowerCase() === 'en-us' ? 'lb' : 'kg';
}

/** The weight as the field shows it: whole or one decimal, in the unit. */
export function bodyWeightText(kg: number | null, unit: WeightUnit, decimal = '.'): string {
  if (kg === null) return '';
  const value = unit === 'lb' ? kg / KG_PER_LB : kg;
  return String(Math.round(value * 10) / 10).replace('.', decimal);
}

/** The range the field accepts, in its unit, rounded inwards to whole numbers. */
export function bodyWeightRange(unit: WeightUnit): { min: number; max: number } {
  if (unit === 'kg') return { min: BODY_WEIGHT_MIN_KG, max: BODY_WEIGHT_MAX_KG };
  return {
    min: Math.ceil(BODY_WEIGHT_MIN_KG / KG_PER_LB),
    max: Math.floor(BODY_WEIGHT_MAX_KG / KG_PER_LB),
  };
}

/**
 * What the person typed, as kilograms to keep: empty is none; a decimal comma or point is
 * taken; anything else, or a weight out of range, is refused.
 */
export function parseBodyWeight(
  text: string,
  unit: WeightUnit,
): { readonly ok: true; readonly kg: number | null } | { readonly ok: false } {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, kg: null };
  if (!/^\d{1,4}([.,]\d{1,2})?$/.test(trimmed)) return { ok: false };
  const value = Number(trimmed.replace(',', '.'));
  const { min, max } = bodyWeightRange(unit);
  if (value < min || value > max) return { ok: false };
  const kg = unit === 'lb' ? value * KG_PER_LB : value;
  // Kept to a tenth of a kilogram, within the range whatever the rounding.
  const rounded = Math.round(kg * 10) / 10;
  return {
    ok: true,
    kg: Math.min(BODY_WEIGHT_MAX_KG, Math.max(BODY_WEIGHT_MIN_KG, rounded)),
  };
}

/** The unit's short name in a language ("kg", "lb"), from Intl: no table to translate. */
export function weightUnitLabel(unit: WeightUnit, language: string): string {
  const parts = new Intl.NumberFormat(language, {
    style: 'unit',
    unit: unit === 'kg' ? 'kilogram' : 'pound',
    unitDisplay: 'short',
  }).formatToParts(1);
  return parts.find((part) => part.type === 'unit')?.value ?? unit;
}

/** The decimal sign a language writes ("," in German). */
export function decimalSign(language: string): string {
  return (
    new Intl.NumberFormat(language).formatToParts(1.5).find((part) => part.type === 'decimal')
      ?.value ?? '.'
  );
}
