// The page's first script, in its head, before anything is painted: pins the saved theme on
// <html data-theme>, and when the dashboard the build prerendered into the page is not the one
// the launch will show (another language or layout, another edition asked for), hides it until
// the app draws its own; and it keeps a press on the dashboard made before the app's code has come,
// for the app to carry out. A classic script of about a kilobyte; nothing here parses markup.
import {
  firstPaintTheme,
  firstPaintVariant,
  type FirstPaintSources,
} from './core/firstPaintVariant';
import { PRERENDERED_LANGUAGE, PRERENDER_STALE_ATTRIBUTE } from './core/firstPaintNames';
import { LAYOUT_ATTRIBUTE } from './platform/appDocument';
import { PACKAGE_META_NAME } from './platform/device';
import { adoptStyleSheet } from './platform/documentStyles';
import { keepEarlyPresses } from './platform/earlyPress';

const html = document.documentElement;
const sources: FirstPaintSources = {
  declaredPackage:
    document.querySelector(`meta[name="${PACKAGE_META_NAME}"]`)?.getAttribute('content') ??
    undefined,
  query: location.search,
  userAgent: navigator.userAgent,
  deviceLocale: navigator.language,
  storedText: (namespace, key) => localStorage.getItem(`${namespace}/${key}`),
};
const theme = firstPaintTheme(sources);
if (theme) html.setAttribute('data-theme', theme);
const variant = firstPaintVariant(sources);
if (variant) html.setAttribute(LAYOUT_ATTRIBUTE, variant.layout);
// Either layout hydrates the prerendered markup; another language or edition does not.
if (variant?.language !== PRERENDERED_LANGUAGE) {
  html.setAttribute(PRERENDER_STALE_ATTRIBUTE, '');
  adoptStyleSheet(`[${PRERENDER_STALE_ATTRIBUTE}] #root{visibility:hidden}`);
}
keepEarlyPresses(document);
