import type { ScreenComponent } from './pageProperties';

export interface RouteProps {
  readonly name: string;
  readonly title: string;
  readonly component: ScreenComponent;
}

/** Declares one route to the navigator frame, which reads its properties; it draws nothing. */
export function Route(_props: RouteProps) {
  return null;
}
