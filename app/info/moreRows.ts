/*
 * Builds the list rows of the More screen from the configuration, the edition list and the string
 * tables. Two builders feed moreRows, one for the apps and one for the social links; screenRows
 * stands apart, so a caller that wants both has to join them. Titles and descriptions are looked
 * up when the rows are built, whereas the two action texts are fixed when the module loads. The
 * type field tells the row kinds apart.
 */
import { I18n, missingText } from '../core/i18n';
import { EDITIONS, packageNameOf } from '../core/editions';
import { MORE_CONFIG } from '../data/moreConfig';
import type { PlatformName } from '../platform/device';

export interface SectionRow {
  readonly type: 'section';
  readonly title: string;
  readonly subtitle: string;
}

export interface LinkRow {
  readonly type: 'link';
  readonly title: string;
  /** Picture name. */
  readonly icon: string;
  readonly company: string;
  readonly description: string;
  readonly actionText: string;
  readonly url: string;
}

export interface AppRow {
  readonly type: 'app';
  readonly title: string;
  /** Picture name. */
  readonly icon: string;
  readonly company: string;
  readonly description: string;
  readonly stars: number;
  readonly actionText: string;
  readonly url: string;
}

/** A row that opens one of the app's own screens. */
export interface ScreenRow {
  readonly type: 'screen';
  readonly title: string;
  readonly description: string;
  readonly glyph: string;
  readonly route: 'TipsPage' | 'FeedbackPage';
}

/**
 * Checking type narrows a row to its own fields: url exists on links and apps, glyph and route on
 * screens, and neither on a section.
 */
export type MoreRow = ScreenRow | SectionRow | LinkRow | AppRow;

/** Tips and Feedback, above the sections. */
export function screenRows(): ScreenRow[] {
  return [
    {
      type: 'screen',
      title: I18n.t('PageTitles.Tips'),
      description: I18n.t('MoreRows.Tips'),
      glyph: 'ios-bulb-outline',
      route: 'TipsPage',
    },
    {
      type: 'screen',
      title: I18n.t('PageTitles.Feedback'),
      description: I18n.t('MoreRows.Feedback'),
      glyph: 'ios-chatbubbles-outline',
      route: 'FeedbackPage',
    },
  ];
}

// Looked up once, as this code loads. The string tables hold neither key; before the
// platform is installed the lookup cannot run, and its answer would be the same gap text.
function lookUpAtLoad(key: string): string {
  try {
    return I18n.t(key);
  } catch {
    // Catching here matters because the constants below run during import: an error let through
    // would make the whole module fail to load.
    return missingText(key);
  }
}

const VISIT_TEXT = lookUpAtLoad('VISIT');
const GET_TEXT = lookUpAtLoad('GET');

export function storeLinkFor(packageId: string): string {
  return MORE_CONFIG.storeLinkPrefix + packageId;
}

function appRow(title: string, icon: string, description: string, packageId: string): AppRow {
  return {
    type: 'app',
    title,
    icon,
    company: MORE_CONFIG.company,
    description,
    stars: MORE_CONFIG.appStars,
    actionText: GET_TEXT,
    url: storeLinkFor(packageId),
  };
}

function ourApps(): MoreRow[] {
  const { mealsApp, tipsApp } = MORE_CONFIG;
  // The rows follow the order of editionsListed, not that of EDITIONS. An edition missing from
  // that list gets no row.
  const editionRows = MORE_CONFIG.editionsListed.flatMap((bodyPartTitle) => {
    const edition = EDITIONS.find((candidate) => candidate.bodyPartTitle === bodyPartTitle);
    // An empty array adds nothing to the flatMap result, so a listed title that matches no edition
    // is dropped without an error.
    if (!edition) return [];
    return [
      appRow(
        I18n.t('AppTitles.' + edition.title),
        edition.icon,
        I18n.t(`OurApps.${bodyPartTitle}`),
        packageNameOf(edition),
      ),
    ];
  });
  return [
    {
      type: 'section',
      title: I18n.t('PageTitles.Our Apps'),
      subtitle: I18n.t('PageTitles.Try some of our other apps'),
    },
    appRow(
      I18n.t(mealsApp.titleKey),
      mealsApp.icon,
      I18n.t(mealsApp.descriptionKey),
      mealsApp.packageId,
    ),
    appRow(
      I18n.t(tipsApp.titleKey),
      tipsApp.icon,
      I18n.t(tipsApp.descriptionKey),
      tipsApp.packageId,
    ),
    ...editionRows,
  ];
}

/**
 * The rows share one handle as their title, so the description repeats the company name to tell
 * them apart.
 */
function social(): MoreRow[] {
  return [
    { type: 'section', title: I18n.t('Social'), subtitle: I18n.t('Like us on social media') },
    ...MORE_CONFIG.social.map((link): LinkRow => ({
      type: 'link',
      title: MORE_CONFIG.socialHandle,
      icon: link.icon,
      company: link.company,
      description: link.company,
      actionText: VISIT_TEXT,
      url: link.url,
    })),
  ];
}

/** The More screen's rows: on Android the maker's apps, then the social links everywhere. */
export function moreRows(platformName: PlatformName): MoreRow[] {
  return platformName === 'android' ? [...ourApps(), ...social()] : social();
}
