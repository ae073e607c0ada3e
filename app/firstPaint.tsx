// Build time only: the dashboard as the app first draws it, for an edition, a language and a
// layout, so each edition's page can show it before its code has arrived.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppFrame } from './AppFrame';
import type { FirstPaintLanguage, FirstPaintLayout } from './core/firstPaintNames';
import { AppInfo } from './core/appInfo';
import { I18n } from './core/i18n';
import { AppRouter } from './navigation/appRouter';
import { applyLanguage } from './settings/language';
import { createMemoryPlatform } from './platform/memoryPlatform';
import { installPlatform } from './platform/platform';

/** The frame's markup, drawn in a fresh module instance (every store starts empty). */
export async function renderFirstPaint(
  packageName: string,
  language: FirstPaintLanguage,
  layout: FirstPaintLayout,
): Promise<{ readonly markup: string; readonly title: string }> {
  const locale = language === 'es' ? 'es-US' : 'en-US';
  const platformName = layout === 'android' ? 'android' : 'web';
  installPlatform(createMemoryPlatform({ device: { packageName, platformName, locale } }));
  I18n.load();
  await I18n.loadLanguage('auto');
  applyLanguage('auto');
  const frame = <AppFrame onFirstDraw={() => undefined} />;
  // The dashboard puts its buttons in the bar as it is drawn, after the bar, and the app draws the
  // bar again on hearing of them; here a second pass over the same routes, buttons kept, has them.
  renderToStaticMarkup(frame);
  const addRoute = AppRouter.addRoute.bind(AppRouter);
  AppRouter.addRoute = (name, record) => {
    const earlier = AppRouter.getRoute(name);
    addRoute(name, {
      ...record,
      navLeftButton: earlier?.navLeftButton,
      navRightButton: earlier?.navRightButton,
    });
  };
  const markup = renderToStaticMarkup(frame);
  // The page's title, as the launch sets it.
  return { markup, title: I18n.t('AppTitles.' + AppInfo.appTitle) };
}
