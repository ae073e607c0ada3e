/*
 * Draws two columns from the router it is given: buttons that navigate to the registered routes,
 * and a listing of the current stack. Both read the router while rendering and keep no state of
 * their own, so they show the routes and stack as of their last render.
 */
import type { CSSProperties } from 'react';
import { Log } from '../core/log';
import type { AppRouterService } from './appRouter';
import type { RouteName } from './routes';

interface PanelProps {
  readonly router: AppRouterService;
}

const buttonStyle: CSSProperties = { margin: 2, padding: '4px 8px', fontSize: 14 };

/** A developer's panel for jumping between routes; no screen of the app shows it. */
export function NavControls({ router }: PanelProps) {
  return (
    <section aria-label="AppRouter Controls" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ fontSize: 16, margin: 4 }}>AppRouter Controls</h2>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 2 }}>
          <NavList router={router} />
        </div>
        <div style={{ flex: 1 }}>
          <NavStack router={router} />
        </div>
      </div>
    </section>
  );
}

/**
 * Route names are map keys in the registry, hence unique and fit to be React keys.
 */
export function NavList({ router }: PanelProps) {
  // Logs first, so the press is on record even when the action throws.
  const pressed = (name: string, action: () => void) => {
    Log.log('navButtonPressed', name);
    action();
  };
  return (
    <div>
      {/* Any registered name, as typed or not: an unknown one is logged by the router. */}
      {(router.routeNames() as RouteName[]).map((name) => (
        <div key={name} style={{ display: 'flex' }}>
          <button
            type="button"
            style={{ ...buttonStyle, flex: 1 }}
            onClick={() => pressed(name, () => router.goto(name))}
          >
            {name}
          </button>
          <button
            type="button"
            style={buttonStyle}
            onClick={() => pressed(name, () => router.gotoAndResetStack(name))}
          >
            Reset
          </button>
        </div>
      ))}
      <button type="button" style={buttonStyle} onClick={() => router.goBack()}>
        Go Back
      </button>
    </div>
  );
}

/**
 * Position 0 is the bottom of the stack. The index serves as key because one route can be on the
 * stack twice.
 */
export function NavStack({ router }: PanelProps) {
  // Before a navigator is set the list is simply empty.
  const stack = router.getNavigator()?.getCurrentRoutes() ?? [];
  Log.log('stackRoutes', stack);
  return (
    <div style={{ overflowY: 'auto', maxHeight: 300 }}>
      {stack.map((entry, index) => (
        <div key={index}>{`${index}  ${entry.name}`}</div>
      ))}
    </div>
  );
}
