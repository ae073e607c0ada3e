// Build time only: the dashboard as the app first draws it, prerendered by React's own server
// renderer into an edition's page, for the app to hydrate when its code has come.
import { createElement, StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppFrame } from './AppFrame';
import { PRERENDERED_LANGUAGE, PRERENDERED_LAYOUT } from './core/firstPaintNames';
import { I18n } from './core/i18n';
import { applySavedLanguage } from './settings/language';
import { createMemoryPlatform } from './platform/memoryPlatform';
import { installPlatform } from './platform/platform';

/** The frame's markup, drawn in a fresh module instance (every store starts empty). */
export async function renderFirstPaint(packageName: string): Promise<string> {
  const locale = PRERENDERED_LANGUAGE === 'es' ? 'es-US' : 'en-US';
  const platformName = PRERENDERED_LAYOUT === 'android' ? 'android' : 'web';
  installPlatform(createMemoryPlatform({ device: { packageName, platformName, locale } }));
  I18n.load();
  // As the launch does before its first draw.
  await applySavedLanguage();
  // The very element tree the client hydrates (app/platform/appRegistry.ts).
  return renderToString(createElement(StrictMode, null, createElement(AppFrame)));
}
