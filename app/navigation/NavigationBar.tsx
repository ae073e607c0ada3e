import { useSyncExternalStore, type CSSProperties } from 'react';
import { Log } from '../core/log';
import type { AppRouterService, Navigator, StackEntry } from './appRouter';
import { BACK_GLYPH } from '../ui/backGlyph';
import { glyphBox, GlyphSvg } from '../ui/GlyphSvg';
import { bareButton } from '../ui/usePressed';
import type { NavigationLayout } from './navigationLayout';

export interface NavigationBarProps {
  readonly routes: readonly StackEntry[];
  readonly navigator: Navigator;
  readonly router: AppRouterService;
  readonly layout: NavigationLayout;
  readonly backgroundColor: string;
  readonly textColor: string;
}

const slotStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
};

// A long title, such as a Spanish one, takes a second line before it is cut.
const titleStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textAlign: 'center',
  lineHeight: 1.2,
  overflowWrap: 'break-word',
};

/** The bar over the top page: back arrow, title, and the top route's own right button. */
export function NavigationBar(props: NavigationBarProps) {
  const { routes, navigator, router, layout, backgroundColor, textColor } = props;
  // The right button lives in the registry, so the bar follows the registry's changes.
  useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getVersion(),
  );
  const index = routes.length - 1;
  const entry = routes[index];
  if (!entry) return null;

  const rightButton = router.getRoute(entry.name)?.navRightButton;
  if (rightButton) {
    Log.log('updatedRoute:', entry.name, '>> navRightButton.title:', rightButton.title);
  }
  const title = entry.title || entry.name;

  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: layout.barHeight,
        backgroundColor,
        color: textColor,
        zIndex: 1,
      }}
    >
      {layout.backArrow && index > 0 ? (
        <button
          type="button"
          // Fixed English: the string table's "Back" is the body part ("Espalda").
          aria-label="Back"
          style={{ ...bareButton, ...slotStyle, left: 0, padding: '0 12px', color: textColor }}
          onClick={() => navigator.pop()}
        >
          {/* Not through Icon, whose table of every glyph the first page does without. */}
          <GlyphSvg
            glyph={BACK_GLYPH}
            name="ios-arrow-back"
            size={30}
            style={glyphBox(30, textColor)}
          />
        </button>
      ) : null}
      <h1
        style={{
          margin: '0 88px',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 'bold',
          color: textColor,
        }}
      >
        <span style={titleStyle}>{title}</span>
      </h1>
      {rightButton ? (
        <button
          type="button"
          style={{
            ...bareButton,
            ...slotStyle,
            right: 0,
            padding: '0 14px',
            fontSize: 16,
            color: textColor,
          }}
          onClick={() => rightButton.onPress()}
        >
          {rightButton.title}
        </button>
      ) : null}
    </header>
  );
}
