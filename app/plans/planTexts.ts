/*
 * Builds the plan texts shown to the user from translated templates, with plan and body part ids
 * serving as lookup keys.
 */
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import type { DayPreview } from './planCard';
import type { PlanId } from './planTables';

/**
 * Without values the translation is returned unfilled, so a text with placeholders must be given
 * its values here.
 */
const t = (key: string, values?: Readonly<Record<string, string | number>>) =>
  values ? fillTemplate(I18n.t(`Plans.${key}`), values) : I18n.t(`Plans.${key}`);

export const planText = t;

export function planName(planId: PlanId): string {
  return t(planId);
}

export function bodyPartName(bodyPart: string): string {
  return I18n.t(`BodyParts.${bodyPart}`);
}

/** "12 min of Abs", or "Rest day". */
export function previewText(preview: DayPreview): string {
  if (preview.kind === 'rest') return t('Rest day');
  return t('Day workout', { minutes: preview.minutes, bodyPart: bodyPartName(preview.bodyPart) });
}

export function dayOfText(day: number, days: number): string {
  return t('Day of', { day, days });
}
