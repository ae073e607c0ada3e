import { themeAttribute, type ThemeName } from './appearance';
import { appNameOf } from './editions';
import {
  FIRST_PAINT_LANGUAGES,
  firstPaintVariantName,
  type FirstPaintLanguage,
  type FirstPaintLayout,
} from './firstPaintNames';
import { APP_LANGUAGES } from './languages';
import { chainOf } from './localeChain';
import { DEFAULT_LANGUAGE, SETTINGS_KEY, storedLanguageCode } from './storedSettings';
import { DEFAULT_PACKAGE_NAME, platformFromUserAgent, platformNamed } from '../platform/device';

export interface FirstPaintSources {
  /** The page's declared package identifier. */
  readonly declaredPackage: string | undefined;
  /** The address's query, as `location.search`. */
  readonly query: string;
  readonly userAgent: string;
  readonly deviceLocale: string;
  /** The raw stored text of a setting in an edition's namespace, or null. */
  readonly storedText: (namespace: string, key: string) => string | null;
}

/** The edition's stored settings record, or undefined when absent, unreadable or refused. */
function storedSettings(sources: FirstPaintSources): object | undefined {
  try {
    const namespace = appNameOf(sources.declaredPackage?.trim() || DEFAULT_PACKAGE_NAME);
    const text = sources.storedText(namespace, SETTINGS_KEY);
    const stored: unknown = text === null ? undefined : JSON.parse(text);
    return typeof stored === 'object' && stored !== null ? stored : undefined;
  } catch {
    // Unreadable or refused storage: the launch falls back the same way.
    return undefined;
  }
}

function savedLanguage(sources: FirstPaintSources) {
  const stored = storedSettings(sources);
  const code =
    stored && 'appLanguageCode' in stored ? storedLanguageCode(stored.appLanguageCode) : undefined;
  return code ?? DEFAULT_LANGUAGE;
}

/**
 * The theme a saved Appearance pins, for `<html data-theme>` before the first paint; undefined
 * for System (the device's scheme) and for anything else stored (`themeAttribute`'s rule).
 */
export function firstPaintTheme(sources: FirstPaintSources): ThemeName | undefined {
  const stored = storedSettings(sources);
  return stored && 'appearance' in stored ? themeAttribute(stored.appearance) : undefined;
}

/**
 * Which of the page's drawn dashboards the launch will show, by the launch's own rules: the
 * saved language, else the device's, and the platform's layout. Undefined when the address asks
 * for another edition, whose dashboard the page does not hold.
 */
export function firstPaintVariant(sources: FirstPaintSources):
  | {
      readonly name: string;
      readonly language: FirstPaintLanguage;
      readonly layout: FirstPaintLayout;
    }
  | undefined {
  const query = new URLSearchParams(sources.query);
  if (query.get('package')) return undefined;
  const platform =
    platformNamed(query.get('platform') ?? undefined) ?? platformFromUserAgent(sources.userAgent);
  const code = savedLanguage(sources);
  const locale = code === 'auto' ? sources.deviceLocale || 'en' : code;
  // The first language of the chain the app speaks; one it speaks but the build did not draw
  // (the page would show English before the app's own draw) draws nothing ahead of the code.
  const spoken = chainOf(locale).find((each) =>
    APP_LANGUAGES.some((language) => language.code === each),
  );
  const language = FIRST_PAINT_LANGUAGES.find((each) => each === (spoken ?? 'en'));
  if (language === undefined) return undefined;
  const layout = platform === 'android' ? 'android' : 'web';
  return { name: firstPaintVariantName(language, layout), language, layout };
}
