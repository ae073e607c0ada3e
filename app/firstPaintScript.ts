// The page's first script, at the end of its body: it draws the one of the dashboards the build
// left in templates that the launch will show, by the launch's own rules, and keeps the last
// press on it until the app takes over.
import { firstPaintVariant } from './core/firstPaintVariant';
import { PACKAGE_META_NAME } from './platform/device';
import {
  FIRST_PAINT_ATTRIBUTE,
  FIRST_PAINT_SHOWN_ATTRIBUTE,
  FIRST_TAP_ATTRIBUTE,
} from './platform/firstTap';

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
const template = document.querySelector<HTMLTemplateElement>(
  `template[${FIRST_PAINT_ATTRIBUTE}="${variant}"]`,
);
const root = document.getElementById('root');
// A root the app has drawn into already is left alone.
if (variant !== undefined && template && root && root.childElementCount === 0) {
  root.append(template.content.cloneNode(true));
  html.setAttribute(FIRST_PAINT_SHOWN_ATTRIBUTE, variant);
  // Only presses on the drawn dashboard count: once the app has drawn its own, none is left.
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const pressed = target?.closest(
        `#root > [${FIRST_PAINT_ATTRIBUTE}] [${FIRST_TAP_ATTRIBUTE}]`,
      );
      const name = pressed?.getAttribute(FIRST_TAP_ATTRIBUTE);
      if (name) html.setAttribute(FIRST_TAP_ATTRIBUTE, name);
    },
    true,
  );
}
