import { useEffect, useState } from 'react';
import { Log } from '../core/log';
import { STARTUP_GLYPHS } from './barGlyphs';
import { GlyphBox, GlyphSvg } from './GlyphSvg';
import type { Icon, IconProps } from './Icon';

type IconComponent = typeof Icon;

// The glyph table is not needed to draw the first page: the bar draws a page's own icon through
// this, which fetches it (it comes with the screens, right after the first paint).
let loaded: IconComponent | undefined;
let loading: Promise<IconComponent> | undefined;

export function loadIcon(): Promise<IconComponent> {
  loading ??= import('./Icon').then(
    (module) => (loaded = module.Icon),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * An `Icon` whose code may still be on its way: an empty box of its size until it is here. The
 * bar's own glyphs are drawn at once, from their written-out copies.
 */
export function LazyIcon(props: IconProps) {
  const own = STARTUP_GLYPHS[props.name];
  const [Loaded, setLoaded] = useState<IconComponent | undefined>(() => loaded);
  useEffect(() => {
    if (Loaded || own) return undefined;
    let live = true;
    loadIcon().then(
      (icon) => {
        if (live) setLoaded(() => icon);
      },
      (error: unknown) => Log.log('Error loading the icons:', error),
    );
    return () => {
      live = false;
    };
  }, [Loaded, own]);
  if (own) return <GlyphSvg glyph={own} {...props} />;
  if (Loaded) return <Loaded {...props} />;
  return <GlyphBox {...props} />;
}
