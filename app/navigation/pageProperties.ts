import type { ReactNode } from 'react';
import type { AppRouterService, Navigator } from './appRouter';

/** A properties record handed to a route: `routeTitle`, when present and not empty, titles the page. */
export interface PropertiesRecord {
  routeTitle?: string;
  [member: string]: unknown;
}

/**
 * What every screen created by the navigator receives: the caller's own
 * properties record (not a copy) with these three members added.
 */
export type PageProperties<P = unknown> = P & {
  readonly appRouter: AppRouterService;
  readonly navigator: Navigator;
  /** The route name of the page's entry. */
  readonly name: string;
};

// Method parameters are bivariant, so a screen that declares its own passProps
// (`PageProperties<{ workout: Workout }>`) still fits the route table.
type Bivariant<P> = { screen(props: P): ReactNode }['screen'];

/** The screen of a route. */
export type ScreenComponent = Bivariant<PageProperties>;
