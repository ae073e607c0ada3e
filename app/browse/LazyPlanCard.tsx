import { useEffect, useState, type ComponentType } from 'react';
import { loadEnglishTexts } from '../core/i18n';
import type { AppRouterService } from '../navigation/appRouter';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { getPlatform } from '../platform/platform';

type Card = ComponentType<{ readonly appRouter: AppRouterService }>;

/**
 * Today's plan day, fetched after the first paint with the plan store it reads: neither is
 * start-up code, and the prerendered dashboard, like its hydration, has no card.
 */
export function LazyPlanCard({ appRouter }: { readonly appRouter: AppRouterService }) {
  const [card, setCard] = useState<{ readonly Card: Card } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    afterFirstPaint(() => {
      // Its texts are past the dashboard's: it waits for them too, never drawing blanks.
      Promise.all([import('../plans/PlanTodayCard'), loadEnglishTexts()])
        .then(([module]) => {
          if (live) setCard({ Card: module.PlanTodayCard });
        })
        .catch((error: unknown) =>
          getPlatform().console.warn('The plan card did not load:', error),
        );
    });
    return () => {
      live = false;
    };
  }, []);
  return card ? <card.Card appRouter={appRouter} /> : null;
}
