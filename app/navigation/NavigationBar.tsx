import { useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { HardwareBackButton } from '../platform/navigationStack';
import type { AppRouterService, Navigator, StackEntry } from './appRouter';
import { BACK_GLYPH } from '../ui/barGlyphs';
import { glyphBox, GlyphSvg } from '../ui/GlyphSvg';
import { LazyIcon } from '../ui/LazyIcon';
import { bareButton } from '../ui/usePressed';
import type { NavigationLayout } from './navigationLayout';

export interface NavigationBarProps {
  readonly routes: readonly StackEntry[];
  readonly navigator: Navigator;
  readonly router: AppRouterService;
  readonly layout: NavigationLayout;
  readonly backgroundColor: string;
  readonly textColor: string;
  /** Given the page's heading, which takes focus when a page is pushed or popped. */
  readonly headingRef?: RefObject<HTMLHeadingElement | null>;
}

const sideStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'stretch',
  minWidth: 44,
  maxWidth: '40%',
};

const sideButton: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  minWidth: 44,
  minHeight: 44,
};

/** The bar over the top page: back arrow, title, and the top route's own right button. */
export function NavigationBar(props: NavigationBarProps) {
  const { routes, navigator, router, layout, backgroundColor, textColor, headingRef } = props;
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
    <header
      style={{
        display: 'flex',
        alignItems: 'stretch',
        flexShrink: 0,
        minHeight: layout.barHeight,
        backgroundColor,
        color: textColor,
      }}
    >
      <div style={sideStyle}>
        {leftButton ? (
          <button
            type="button"
            aria-label={leftButton.title}
            title={leftButton.title}
            style={{ ...sideButton, padding: '0 12px', color: textColor }}
            onClick={() => leftButton.onPress()}
          >
            <LazyIcon name={leftButton.icon} size={30} color={textColor} />
          </button>
        ) : null}
        {showBack ? (
          <button
            type="button"
            aria-label={I18n.t('Buttons.Back')}
            style={{ ...sideButton, padding: '0 12px', color: textColor }}
            // The arrow is a back press: a page or dialog that takes back presses is asked first.
            onClick={() => {
              if (!HardwareBackButton.press()) navigator.pop();
            }}
          >
            {/* Its own copy: the glyph table is not in the start-up code. */}
            <GlyphSvg
              glyph={BACK_GLYPH}
              name="ios-arrow-back"
              size={30}
              style={glyphBox(30, textColor)}
            />
          </button>
        ) : null}
      </div>
      <h1
        ref={headingRef}
        tabIndex={-1}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          padding: '6px 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          lineHeight: 1.2,
          // A word too long for the bar breaks, hyphenated where the page's language allows.
          overflowWrap: 'break-word',
          hyphens: 'auto',
          fontSize: rem(16),
          fontWeight: 'bold',
          color: textColor,
        }}
      >
        {title}
      </h1>
      <div style={{ ...sideStyle, justifyContent: 'flex-end' }}>
        {rightButton ? (
          <button
            type="button"
            style={{
              ...sideButton,
              padding: '0 10px',
              fontSize: rem(16),
              color: textColor,
              textAlign: 'center',
              overflowWrap: 'break-word',
              hyphens: 'auto',
            }}
            onClick={() => rightButton.onPress()}
          >
            {rightButton.title}
          </button>
        ) : null}
      </div>
    </header>
  );
}
