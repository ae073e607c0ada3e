/*
 * Draws a panel from a router's own data: one row per registered route, and the pages now on the
 * stack. The buttons act on the same router the panel reads, either pushing a route, resetting the
 * stack to it or going back one page. Both halves write to the log, one on a route press and the
 * other on each draw.
 */
import { Log } from '../core/log';
import type { AppRouterService } from './appRouter';
import type { RouteName } from './routes';
import styles from './AppNavigator.module.css';

interface PanelProps {
  readonly router: AppRouterService;
}

/** A developer's panel for jumping between routes; no screen of the app shows it. */
export function NavControls({ router }: PanelProps) {
  return (
    <section aria-label="AppRouter Controls" className={styles.controls}>
      <h2 className={styles.controlsTitle}>AppRouter Controls</h2>
      <div className={styles.controlsColumns}>
        <div className={styles.wide}>
          <NavList router={router} />
        </div>
        <div className={styles.narrow}>
          <NavStack router={router} />
        </div>
      </div>
    </section>
  );
}

export function NavList({ router }: PanelProps) {
  // Logs before acting, so the press is on record even if the navigation throws.
  const pressed = (name: string, action: () => void) => {
    Log.log('navButtonPressed', name);
    action();
  };
  return (
    <div>
      {/* Any registered name, as typed or not: an unknown one is logged by the router. */}
      {(router.routeNames() as RouteName[]).map((name) => (
        <div key={name} className={styles.controlsRow}>
          <button
            type="button"
            className={`${styles.controlButton} ${styles.grow}`}
            onClick={() => pressed(name, () => router.goto(name))}
          >
            {name}
          </button>
          <button
            type="button"
            className={styles.controlButton}
            onClick={() => pressed(name, () => router.gotoAndResetStack(name))}
          >
            Reset
          </button>
        </div>
      ))}
      <button type="button" className={styles.controlButton} onClick={() => router.goBack()}>
        Go Back
      </button>
    </div>
  );
}

export function NavStack({ router }: PanelProps) {
  // With no navigator set yet the list is empty. Index 0 is the bottom page, so Tips opened from
  // the dashboard reads 0 DashboardPage, 1 TipsPage.
  const stack = router.getNavigator()?.getCurrentRoutes() ?? [];
  Log.log('stackRoutes', stack);
  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => (
        <div key={index}>{`${index}  ${entry.name}`}</div>
      ))}
    </div>
  );
}
