import type { ReactNode } from 'react';
import type { PageProperties } from './appRouter';
import type { RouteName, RouteProps } from './routes';

export type { PageProperties } from './appRouter';
export type { PropertiesRecord } from './routes';

/** The properties of the screen of route `N`: the route's record and the navigator's three members. */
export type ScreenProps<N extends RouteName> = PageProperties<RouteProps<N>>;

// Method parameters are bivariant, so a screen that declares its own passProps
// (`ScreenProps<'ExercisePage'>`) still fits the route table.
type Bivariant<P> = { screen(props: P): ReactNode }['screen'];

/** The screen of a route, as the navigator draws it. */
export type ScreenComponent = Bivariant<PageProperties>;
