import { BODY_PARTS } from '../core/editions';
import { I18n } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';

export interface BodyPartButton {
  /** Tells the buttons apart. */
  readonly name: string;
  /** Untranslated, so the next screens find the catalogue's levels in any language. */
  readonly title: string;
  readonly titleDisplay: string;
}

export function bodyPartButtons(): BodyPartButton[] {
  return BODY_PARTS.map((title) => ({
    name: title.toLowerCase(),
    title,
    titleDisplay: I18n.t(`BodyParts.${title}`),
  }));
}

/** The theme's deep blue, a step deeper on the second, fourth ... band. */
export function bandShade(index: number): 'deep' | 'deeper' {
  return index % 2 === 0 ? 'deep' : 'deeper';
}

export function bodyPartPressed(button: BodyPartButton, appRouter: AppRouterService): void {
  appRouter.goto('WorkoutTypesPage', {
    routeTitle: I18n.t('PageTitles.WorkoutTypes'),
    bodyPartTitle: button.title,
  });
}
