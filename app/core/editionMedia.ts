import { APP_LANGUAGES } from './languages';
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
// The small install icon as PNG, which only the edition's own page and manifest name (the More
// screen shows them as WebP, in the shell).
const INSTALL_ICON = /(?:^|\/)icons\/([^/]+)-192\.png$/;
// The large install icon, which only the browser's installing asks for, online.
const LARGE_ICON = /(?:^|\/)icons\/[^/]+-512\.png$/;
// An address as a path from the root, whether it is whole, rooted or relative.
const asPath = (url: string) => url.replace(/^(?:[a-z]+:\/\/[^/]+)?\/?/, '/');
// A body part's clip and poster addresses: `clipUrls-<BodyPart>-<8-character hash>.js`.
const CLIP_ADDRESSES = /(?:^|\/)assets\/clipUrls-([A-Za-z]+)-[\w-]{8}\.js$/;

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
 * The file's owner when it is one edition's media: a clip or poster, or a body part's table of
 * their addresses (the Body edition owns them all), or its small install icon as PNG, which only
 * that edition's page and manifest name, or an edition's page, which holds that edition's
 * prerendered dashboard (any other edition's page is drawn from it: `core/pageVariants.ts`).
 * Undefined for the shell, which every edition precaches, the page's first script among it, which
 * every page shares.
 */
function mediaOwners(
  url: string,
  clips: ClipsByBodyPart,
): ((edition: Edition) => boolean) | undefined {
  const page = pageEdition(url);
  if (page !== undefined) return (edition) => edition === page;
  const addresses = CLIP_ADDRESSES.exec(url)?.[1];
  if (addresses !== undefined) {
    return (edition) => edition.bodyPartTitle === 'Body' || edition.bodyPartTitle === addresses;
  }
  const icon = INSTALL_ICON.exec(url)?.[1];
  if (icon !== undefined) return (edition) => edition.icon === icon;
  const name = BUILT_MEDIA.exec(url)?.[1];
  if (name === undefined) return undefined;
  const bodyParts = Object.keys(clips).filter((bodyPart) => clips[bodyPart]?.includes(name));
  if (bodyParts.length === 0) return undefined;
  return (edition) => edition.bodyPartTitle === 'Body' || bodyParts.includes(edition.bodyPartTitle);
}

/** The edition whose page the file is (`abs/index.html`, `index.html` for Body). */
export function pageEdition(url: string): Edition | undefined {
  const path = asPath(url);
  return EDITIONS.find((edition) => path === `${edition.path}index.html`);
}

// The code only sync runs, `syncEngineBrowser-<hash>.js` (the engine, PouchDB's HTTP client and
// replication), imported only once sync is set up.
const SYNC_CODE = /(?:^|\/)assets\/syncEngineBrowser-[\w-]{8}\.js$/;
// A picture's narrow copy, `<name>-390-<hash>.webp`, beside its full one `<name>-<hash>.webp`:
// only a narrow window at one device pixel per pixel asks for it.
const NARROW_PICTURE = /(?:^|\/)assets\/([^/]+)-390-[\w-]{8}\.webp$/;
// A built file's name without its hash: the same file in another build.
const BUILT_NAME = /(?:^|\/)assets\/(.+)-[\w-]{8}\.\w+$/;
// What stays the same of a file from one build to the next: a built file's name, else its path.
const lastingName = (url: string) => BUILT_NAME.exec(url)?.[1] ?? asPath(url);

/** True for sync's code. */
export function isSyncCode(url: string): boolean {
  return SYNC_CODE.test(url);
}

/**
 * True for a file kept the first time it is asked for rather than precached: sync's code, which
 * a device that never syncs never needs, a picture's narrow copy, which most screens never
 * show, and the large install icons, which the browser asks for when it installs the app. A new
 * build keeps the built files of those names its predecessor had kept.
 */
export function isKeptWhenUsed(url: string): boolean {
  return isSyncCode(url) || NARROW_PICTURE.test(url) || LARGE_ICON.test(url);
}

/** This build's files kept when used whose names an earlier build's kept files bear. */
export function keptAgain(
  entries: readonly ManifestEntry[],
  kept: readonly string[],
): ManifestEntry[] {
  const names = new Set(kept.filter(isKeptWhenUsed).map(lastingName));
  return entries.filter((entry) => isKeptWhenUsed(entry.url) && names.has(lastingName(entry.url)));
}

/** The full copy of a narrow picture, which stands in for it offline; undefined for any other file. */
export function fullPictureOf(
  url: string,
  entries: readonly ManifestEntry[],
): ManifestEntry | undefined {
  const name = NARROW_PICTURE.exec(url)?.[1];
  if (name === undefined) return undefined;
  return entries.find(
    (entry) =>
      !NARROW_PICTURE.test(entry.url) &&
      BUILT_NAME.exec(entry.url)?.[1] === name &&
      entry.url.endsWith('.webp'),
  );
}

/** True when a file is some edition's media rather than part of the shell. */
export function isEditionMedia(url: string, clips: ClipsByBodyPart): boolean {
  return mediaOwners(url, clips) !== undefined;
}

/** A chunk of long texts: one language's descriptions of a body part, or a language's tips. */
export interface LongTextsFile {
  readonly language: string;
  /** Undefined for a language's tips, which every edition shows. */
  readonly bodyPart?: string;
}

// Named after their modules: `texts-<language>-<BodyPart>` (the build's cut of the catalogue's
// long texts) and `tips-<language>`, each language's tips.
const BODY_PART_TEXTS = /(?:^|\/)assets\/texts-([a-z]+)-([A-Za-z]+)-[\w-]{8}\.js$/;
const LANGUAGE_TIPS = /(?:^|\/)assets\/tips-([a-z]+)-[\w-]{8}\.js$/;
// A language's string table, `<code>-<hash>.js` (app/data/strings/<code>.json): English's is
// cut in two and comes with the code, every other language's is fetched when shown.
const STRING_TABLE = new RegExp(
  `(?:^|/)assets/(${APP_LANGUAGES.filter((language) => language.code !== 'en')
    .map((language) => language.code)
    .join('|')})-[\\w-]{8}\\.js$`,
);

/** What long texts a file holds, if it holds any: a language's string table counts as one. */
export function longTextsOf(url: string): LongTextsFile | undefined {
  const texts = BODY_PART_TEXTS.exec(url);
  if (texts?.[1] && texts[2]) return { language: texts[1], bodyPart: texts[2] };
  const language = LANGUAGE_TIPS.exec(url)?.[1] ?? STRING_TABLE.exec(url)?.[1];
  return language === undefined ? undefined : { language };
}

/** The language part of a locale ("es" for "es-US"). */
export function languageOfLocale(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The long texts an edition precaches: the descriptions of its body part (the Body edition's:
 * all) in English and in the device's language, and that language's tips. Another body part's
 * or language's are fetched if ever shown.
 */
export function textEntries(
  entries: readonly ManifestEntry[],
  edition: Edition,
  locale: string,
): ManifestEntry[] {
  const languages = ['en', languageOfLocale(locale)];
  return entries.filter((entry) => {
    const texts = longTextsOf(entry.url);
    if (!texts || !languages.includes(texts.language)) return false;
    return (
      texts.bodyPart === undefined ||
      edition.workoutBodyPart === undefined ||
      texts.bodyPart === edition.workoutBodyPart
    );
  });
}

/** The shell: what every edition precaches, whatever its body part and the device's language. */
export function shellEntries(
  entries: readonly ManifestEntry[],
  clips: ClipsByBodyPart,
): ManifestEntry[] {
  return entries.filter(
    (entry) =>
      !isEditionMedia(entry.url, clips) &&
      longTextsOf(entry.url) === undefined &&
      !isKeptWhenUsed(entry.url),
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
