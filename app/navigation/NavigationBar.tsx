import { useSyncExternalStore, type RefObject } from 'react';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { HardwareBackButton } from '../platform/navigationStack';
import type { AppRouterService, Navigator, StackEntry } from './appRouter';
import { BACK_GLYPH } from '../ui/barGlyphs';
import { GlyphSvg } from '../ui/GlyphSvg';
import { LazyIcon } from '../ui/LazyIcon';
import type { NavigationLayout } from './navigationLayout';
import styles from './NavigationBar.module.css';

export interface NavigationBarProps {
  readonly routes: readonly StackEntry[];
  readonly navigator: Navigator;
  readonly router: AppRouterService;
  readonly layout: NavigationLayout;
  /** Given the page's heading, which takes focus when a page is pushed or popped. */
  readonly headingRef?: RefObject<HTMLHeadingElement | null>;
}

/** The bar over the top page: back arrow, title, and the top route's own right button. */
export function NavigationBar(props: NavigationBarProps) {
  const { routes, navigator, router, layout, headingRef } = props;
  // The right button lives in the registry, so the bar follows the registry's changes.
  useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getVersion(),
    () => router.getVersion(),
  );
  const index = routes.length - 1;
  const entry = routes[index];
  if (!entry) return null;

  const rightButton = router.getRoute(entry.name)?.navRightButton;
  const showBack = layout.backArrow && index > 0;
  const leftButton = showBack ? undefined : router.getRoute(entry.name)?.navLeftButton;
  if (rightButton) {
    Log.log('updatedRoute:', entry.name, '>> navRightButton.title:', rightButton.title);
  }
  const title = entry.title || entry.name;

  // The bar grows with its title: a long one, or a large font, wraps instead of being cut.
  return (
    <header className={styles.bar}>
      <div className={styles.side}>
        {leftButton ? (
          <button
            type="button"
            aria-label={leftButton.title}
            title={leftButton.title}
            className={styles.sideButton}
            onClick={() => leftButton.onPress()}
          >
            <LazyIcon name={leftButton.icon} size={30} />
          </button>
        ) : null}
        {showBack ? (
          <button
            type="button"
            aria-label={I18n.t('Buttons.Back')}
            className={styles.sideButton}
            // The arrow is a back press: a page or dialog that takes back presses is asked first.
            onClick={() => {
              if (!HardwareBackButton.press()) navigator.pop();
            }}
          >
            {/* Its own copy: the glyph table is not in the start-up code. */}
            <GlyphSvg glyph={BACK_GLYPH} name="ios-arrow-back" size={30} />
          </button>
        ) : null}
      </div>
      <h1 ref={headingRef} tabIndex={-1} className={styles.title}>
        {title}
      </h1>
      <div className={styles.end}>
        {rightButton ? (
          <button type="button" className={styles.textButton} onClick={() => rightButton.onPress()}>
            {rightButton.title}
          </button>
        ) : null}
      </div>
    </header>
  );
}
