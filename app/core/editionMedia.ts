import { EDITIONS, PACKAGE_PREFIX, type Edition } from './editions';

/*
 * Which of the build's files an edition needs offline. Plain functions over the precache
 * list, so the worker's rules can be tested without a worker.
 */

export interface ManifestEntry {
  readonly url: string;
  readonly revision?: string | null;
}

/** Clip names per body part, as the build derives them from the level routines. */
export type ClipsByBodyPart = Readonly<Record<string, readonly string[]>>;

// Built media are named `<name>-<8-character hash>.<extension>`.
const BUILT_MEDIA = /(?:^|\/)assets\/([^/]+)-[\w-]{8}\.(?:mp4|webp|jpg)$/;
const LARGE_ICON = /(?:^|\/)icons\/([^/]+)-512\.png$/;

/** The edition a page address belongs to: its `?package=` first, else the longest path that holds it. */
export function editionForUrl(url: URL): Edition {
  const packageId = url.searchParams.get('package');
  const byPackage = EDITIONS.find((edition) => PACKAGE_PREFIX + edition.appName === packageId);
  if (byPackage) return byPackage;
  let found: Edition | undefined;
  for (const edition of EDITIONS) {
    if (!url.pathname.startsWith(edition.path)) continue;
    if (!found || edition.path.length > found.path.length) found = edition;
  }
  return found ?? bodyEdition();
}

function bodyEdition(): Edition {
  const body = EDITIONS.find((edition) => edition.bodyPartTitle === 'Body');
  if (!body) throw new Error('the edition table has no Body edition');
  return body;
}

/**
 * The file's owner when it is one edition's media: a clip or poster (the Body edition owns
 * them all), or an install icon at full size, which only installing that edition needs.
 * Undefined for the shell, which every edition precaches.
 */
function mediaOwners(
  url: string,
  clips: ClipsByBodyPart,
): ((edition: Edition) => boolean) | undefined {
  const icon = LARGE_ICON.exec(url)?.[1];
  if (icon !== undefined) return (edition) => edition.icon === icon;
  const name = BUILT_MEDIA.exec(url)?.[1];
  if (name === undefined) return undefined;
  const bodyParts = Object.keys(clips).filter((bodyPart) => clips[bodyPart]?.includes(name));
  if (bodyParts.length === 0) return undefined;
  return (edition) => edition.bodyPartTitle === 'Body' || bodyParts.includes(edition.bodyPartTitle);
}

/** True when a file is some edition's media rather than part of the shell. */
export function isEditionMedia(url: string, clips: ClipsByBodyPart): boolean {
  return mediaOwners(url, clips) !== undefined;
}

// The chunk of one language's long texts, named after its module (app/data/es/spanishTexts.ts).
const LANGUAGE_TEXTS: Readonly<Record<string, RegExp>> = {
  es: /(?:^|\/)assets\/spanishTexts-[\w-]{8}\.js$/,
};

/** The language whose long texts a file holds, if it holds any. */
export function textsLanguage(url: string): string | undefined {
  return Object.keys(LANGUAGE_TEXTS).find((language) => LANGUAGE_TEXTS[language]?.test(url));
}

/** The language part of a locale ("es" for "es-US"). */
export function languageOfLocale(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** A language's long texts, which a device of that language precaches; others fetch them if shown. */
export function languageEntries(
  entries: readonly ManifestEntry[],
  locale: string,
): ManifestEntry[] {
  const language = languageOfLocale(locale);
  return entries.filter((entry) => textsLanguage(entry.url) === language);
}

/** The shell: what every edition precaches, whatever the device's language. */
export function shellEntries(
  entries: readonly ManifestEntry[],
  clips: ClipsByBodyPart,
): ManifestEntry[] {
  return entries.filter(
    (entry) => !isEditionMedia(entry.url, clips) && textsLanguage(entry.url) === undefined,
  );
}

/** The media an edition precaches beside the shell. */
export function mediaEntries(
  entries: readonly ManifestEntry[],
  clips: ClipsByBodyPart,
  edition: Edition,
): ManifestEntry[] {
  return entries.filter((entry) => mediaOwners(entry.url, clips)?.(edition) === true);
}
