// The page's first script, at the end of its body: it draws the one of the dashboards the build
// drew for its edition that the launch will show, by the launch's own rules, and keeps the last
// press on it until the app takes over. The build appends the call with the edition's drawings.
import { firstPaintVariant } from './core/firstPaintVariant';
import { PACKAGE_META_NAME } from './platform/device';
import {
  FIRST_FOCUS_ATTRIBUTE,
  FIRST_PAINT_ATTRIBUTE,
  FIRST_PAINT_SHOWN_ATTRIBUTE,
  FIRST_TAP_ATTRIBUTE,
} from './platform/firstTap';
import { buildMarkup, drawingTree, type FirstPaintDrawing } from './platform/markupTree';

export function draw(variants: Readonly<Record<string, FirstPaintDrawing>>): void {
  const html = document.documentElement;
  const variant = firstPaintVariant({
    declaredPackage:
      document.querySelector(`meta[name="${PACKAGE_META_NAME}"]`)?.getAttribute('content') ??
      undefined,
    query: location.search,
    userAgent: navigator.userAgent,
    deviceLocale: navigator.language,
    storedText: (namespace, key) => localStorage.getItem(`${namespace}/${key}`),
  });
  const drawing = variant === undefined ? undefined : variants[variant.name];
  const tree = drawing === undefined ? undefined : drawingTree(variants, drawing);
  const root = document.getElementById('root');
  // A root the app has drawn into already is left alone.
  if (!variant || !drawing || tree === undefined || !root || root.childElementCount > 0) {
    return;
  }
  const frame = document.createElement('div');
  frame.setAttribute(FIRST_PAINT_ATTRIBUTE, variant.name);
  frame.append(buildMarkup(document, tree));
  root.append(frame);
  html.setAttribute(FIRST_PAINT_SHOWN_ATTRIBUTE, variant.name);
  // A screen reader reads the drawing in its own language, as it will the app's.
  html.lang = variant.language;
  document.title = drawing.title;
  // Only presses and focus on the drawn dashboard count: once the app has drawn its own, none
  // is left.
  const drawnButton = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    return target
      ?.closest(`#root > [${FIRST_PAINT_ATTRIBUTE}] [${FIRST_TAP_ATTRIBUTE}]`)
      ?.getAttribute(FIRST_TAP_ATTRIBUTE);
  };
  const keep = (attribute: string) => (event: Event) => {
    const name = drawnButton(event);
    if (name) html.setAttribute(attribute, name);
  };
  document.addEventListener('click', keep(FIRST_TAP_ATTRIBUTE), true);
  document.addEventListener('focusin', keep(FIRST_FOCUS_ATTRIBUTE), true);
}
