/*
 * Runs the rules that sort build files by address over one small build list and compares what each
 * edition would hold offline. `CLIPS` and `entries` are shared and no test changes them. The
 * functions filter the list, so expected arrays follow the order of `entries`. The tables mix hits
 * with near misses, so a pattern that grows too wide fails as surely as one that grows too narrow.
 */
import { describe, expect, it } from 'vitest';
import {
  editionForUrl,
  fullPictureOf,
  isEditionMedia,
  isKeptWhenUsed,
  keptAgain,
  longTextsOf,
  mediaEntries,
  shellEntries,
  textEntries,
} from './editionMedia';
import { EDITIONS } from './editions';

/**
 * `crunch` sits under both body parts, so its clip and poster must come out for Abs, Legs and Body
 * alike, while `situp` and `squat` tell the two apart.
 */
const CLIPS = { Abs: ['crunch', 'situp'], Legs: ['squat', 'crunch'] };

/**
 * The patterns expect a hash of exactly eight characters that may itself hold `-` or `_`, as in
 * `AbCd12_-` or `Ab12Cd-4`, so a name cannot be cut at its last hyphen. An entry added here also
 * changes each expected list whose rule picks it up.
 */
const entries = [
  { url: 'index.html', revision: 'a' },
  { url: 'abs/index.html', revision: 'b' },
  { url: 'assets/main-AbCd12_-.js', revision: null },
  { url: 'assets/tips-es-Xy12Zz90.js', revision: null },
  { url: 'assets/texts-en-Abs-Ab12_-yZ.js', revision: null },
  { url: 'assets/texts-en-Legs-Cd34Ef56.js', revision: null },
  { url: 'assets/texts-es-Abs-Gh78Ij90.js', revision: null },
  { url: 'assets/texts-es-Legs-Kl12Mn34.js', revision: null },
  { url: 'assets/es-Xy12Zz90.js', revision: null },
  { url: 'assets/dumbells-Zz00aa11.webp', revision: null },
  // Its narrow copy, kept once a narrow window shows it.
  { url: 'assets/dumbells-390-Yy00bb22.webp', revision: null },
  { url: 'icons/icon_abs-192.png', revision: 'c' },
  { url: 'icons/icon_abs-192.webp', revision: 'f' },
  { url: 'icons/icon_abs-512.png', revision: 'd' },
  { url: 'icons/icon_legs-512.png', revision: 'e' },
  { url: 'assets/crunch-Qw3rTy12.mp4', revision: null },
  { url: 'assets/crunch-Qw3rTy12.webp', revision: null },
  { url: 'assets/situp-9x9x9x9x.mp4', revision: null },
  { url: 'assets/squat-Pp00Pp00.mp4', revision: null },
  { url: 'assets/clipUrls-Abs-Ab12Cd-4.js', revision: null },
  { url: 'assets/clipUrls-Legs-Ef56Gh78.js', revision: null },
  { url: 'assets/useClipUrls-Ij90Kl12.js', revision: null },
  // The page's first script, which every page shares.
  { url: 'assets/first-paint-0123456789.js', revision: null },
  // Sync's code: kept once it runs.
  { url: 'assets/syncEngineBrowser-B9iVmZ_D.js', revision: null },
  { url: 'assets/syncEngineStart-C33GKjy2.js', revision: null },
  // A clip no routine uses belongs to no edition but the Body one.
  { url: 'assets/unused-Pp00Pp00.mp4', revision: null },
];
const urls = (list: readonly { url: string }[]) => list.map((entry) => entry.url);
/**
 * Throws on a title missing from `EDITIONS`, so a mistyped row fails by name instead of handing
 * undefined to the functions under test.
 */
const edition = (bodyPart: string) => {
  const found = EDITIONS.find((each) => each.bodyPartTitle === bodyPart);
  if (!found) throw new Error(bodyPart);
  return found;
};

describe('edition media', () => {
  // `unused` and `dumbells` fit the pattern for built media, yet stay in the shell because no list
  // in `CLIPS` names them. `useClipUrls` stays because an address table's name must start right
  // after `assets/`.
  it('keeps code, pictures and the icons the More screen shows in the shell, whatever clips exist', () => {
    expect(urls(shellEntries(entries, CLIPS))).toEqual([
      'assets/main-AbCd12_-.js',
      'assets/dumbells-Zz00aa11.webp',
      'icons/icon_abs-192.webp',
      'assets/useClipUrls-Ij90Kl12.js',
      'assets/first-paint-0123456789.js',
      'assets/syncEngineStart-C33GKjy2.js',
      'assets/unused-Pp00Pp00.mp4',
    ]);
  });

  // A relative name and a rooted path must give the same answer, since the precache list holds the
  // first and the rows mostly the second.
  it.each([
    ['/assets/syncEngineBrowser-B9iVmZ_D.js', true],
    ['assets/syncEngineBrowser-B9iVmZ_D.js', true],
    ['/assets/syncEngineStart-C33GKjy2.js', false],
    ['/assets/SyncPage-D696NQSy.js', false],
    ['/assets/dumbells-390-Yy00bb22.webp', true],
    ['/assets/dumbells-Zz00aa11.webp', false],
    ['/icons/icon_abs-512.png', true],
    ['/icons/icon_abs-192.png', false],
  ])(
    'keeps sync code, narrow pictures and large icons once asked for, never before: %s',
    (url, expected) => {
      expect(isKeptWhenUsed(url)).toBe(expected);
    },
  );

  it('keeps again in a new build what the build before kept when used, by name', () => {
    const kept = [
      'http://localhost/assets/syncEngineBrowser-Old00000.js',
      'http://localhost/assets/crunch-Qw3rTy12.mp4',
    ];
    // Hashes are dropped before comparing: `Old00000` and `B9iVmZ_D` both leave
    // `syncEngineBrowser`, so the new file is chosen though its own address was not in the kept
    // list.
    expect(urls(keptAgain(entries, kept))).toEqual(['assets/syncEngineBrowser-B9iVmZ_D.js']);
    // `isKeptWhenUsed` refuses the clip first, which leaves no names to match; clips are chosen by
    // `mediaEntries` instead.
    expect(keptAgain(entries, ['http://localhost/assets/crunch-Qw3rTy12.mp4'])).toEqual([]);
    // An icon's name does not change: the same one again, not every edition's.
    expect(urls(keptAgain(entries, ['/icons/icon_abs-512.png']))).toEqual([
      'icons/icon_abs-512.png',
    ]);
  });

  it.each([
    ['/assets/dumbells-390-Yy00bb22.webp', 'assets/dumbells-Zz00aa11.webp'],
    ['/assets/dumbells-Zz00aa11.webp', undefined],
    ['/assets/running-390-Yy00bb22.webp', undefined],
  ])('stands the full picture in for a narrow one offline: %s', (url, full) => {
    expect(fullPictureOf(url, entries)?.url).toBe(full);
  });

  // Body owns the clips and address tables of the other editions, but not their pages or icons,
  // which have a single owner. Legs gets no page or install icon because `entries` lists none for
  // it, and Arms gets an empty list rather than an error.
  it.each([
    [
      'Abs',
      [
        'abs/index.html',
        'icons/icon_abs-192.png',
        'assets/crunch-Qw3rTy12.mp4',
        'assets/crunch-Qw3rTy12.webp',
        'assets/situp-9x9x9x9x.mp4',
        'assets/clipUrls-Abs-Ab12Cd-4.js',
      ],
    ],
    [
      'Legs',
      [
        'assets/crunch-Qw3rTy12.mp4',
        'assets/crunch-Qw3rTy12.webp',
        'assets/squat-Pp00Pp00.mp4',
        'assets/clipUrls-Legs-Ef56Gh78.js',
      ],
    ],
    [
      'Body',
      [
        'index.html',
        'assets/crunch-Qw3rTy12.mp4',
        'assets/crunch-Qw3rTy12.webp',
        'assets/situp-9x9x9x9x.mp4',
        'assets/squat-Pp00Pp00.mp4',
        'assets/clipUrls-Abs-Ab12Cd-4.js',
        'assets/clipUrls-Legs-Ef56Gh78.js',
      ],
    ],
    ['Arms', []],
  ])(
    'the %s edition precaches its own page, clips, posters, their addresses and small install icon',
    (bodyPart, expected) => {
      expect(urls(mediaEntries(entries, CLIPS, edition(bodyPart)))).toEqual(expected);
    },
  );

  // Back is not in `CLIPS`, yet its small icon and address table count as media: the name alone
  // decides for them, while a clip must also be listed there.
  it.each([
    ['/assets/crunch-Qw3rTy12.mp4', true],
    ['/assets/crunch-Qw3rTy12.webp', true],
    ['/icons/icon_back-512.png', false],
    ['/assets/clipUrls-Back-Ab12Cd34.js', true],
    ['/assets/useClipUrls-Ab12Cd34.js', false],
    ['/icons/icon_back-192.png', true],
    ['/icons/icon_back-192.webp', false],
    ['/assets/dumbells-Zz00aa11.webp', false],
    // The first script of every page, whatever edition drew its dashboard.
    ['/assets/first-paint-0123456789.js', false],
    // Each page holds its own edition's prerendered dashboard.
    ['/abs/index.html', true],
    ['/index.html', true],
    ['http://localhost:5110/legs/index.html', true],
    ['/abs/other.html', false],
    // Not a built name: no hash.
    ['/app/media/clips/crunch.mp4', false],
  ])('tells media from the shell by address: %s', (url, expected) => {
    expect(isEditionMedia(url, CLIPS)).toBe(expected);
  });

  // `/abs/anything/deeper` starts with both `/` and `/abs/`, and the longer path wins; an unknown
  // folder matches only Body's `/`. A known package beats the path, and an unknown one leaves the
  // choice to it.
  it.each([
    ['http://localhost/', 'Body'],
    ['http://localhost/abs/', 'Abs'],
    ['http://localhost/abs/anything/deeper', 'Abs'],
    ['http://localhost/legs/?platform=android', 'Legs'],
    ['http://localhost/unknown/', 'Body'],
    ['http://localhost/?package=com.orvcorp.vantorachest', 'Chest'],
    ['http://localhost/abs/?package=com.orvcorp.unknown', 'Abs'],
  ])('finds the edition of %s', (url, bodyPart) => {
    expect(editionForUrl(new URL(url)).bodyPartTitle).toBe(bodyPart);
  });

  // `es-US` is cut to `es`, and English is added whatever the device's language, so French, with
  // no files here, gets English alone. Tips and string tables name no body part and pass for any
  // edition once the language fits.
  it.each([
    ['Abs', 'en-US', ['assets/texts-en-Abs-Ab12_-yZ.js']],
    ['Abs', 'fr-FR', ['assets/texts-en-Abs-Ab12_-yZ.js']],
    [
      'Abs',
      'es-US',
      [
        'assets/tips-es-Xy12Zz90.js',
        'assets/texts-en-Abs-Ab12_-yZ.js',
        'assets/texts-es-Abs-Gh78Ij90.js',
        'assets/es-Xy12Zz90.js',
      ],
    ],
    ['Arms', 'en-GB', []],
    ['Body', 'en', ['assets/texts-en-Abs-Ab12_-yZ.js', 'assets/texts-en-Legs-Cd34Ef56.js']],
    [
      'Body',
      'es',
      [
        'assets/tips-es-Xy12Zz90.js',
        'assets/texts-en-Abs-Ab12_-yZ.js',
        'assets/texts-en-Legs-Cd34Ef56.js',
        'assets/texts-es-Abs-Gh78Ij90.js',
        'assets/texts-es-Legs-Kl12Mn34.js',
        'assets/es-Xy12Zz90.js',
      ],
    ],
  ])(
    'the %s edition on a device in %s precaches its own long texts in English and that language',
    (bodyPart, locale, expected) => {
      expect(urls(textEntries(entries, edition(bodyPart), locale))).toEqual(expected);
    },
  );

  // English's string table gives undefined because the pattern leaves `en` out, which keeps that
  // file in the shell. The last two rows have no hash and match nothing.
  it.each([
    ['/assets/texts-en-Abs-Ab12_-yZ.js', { language: 'en', bodyPart: 'Abs' }],
    ['/assets/texts-es-Shoulders-Kl12Mn34.js', { language: 'es', bodyPart: 'Shoulders' }],
    ['/assets/tips-es-Xy12Zz90.js', { language: 'es' }],
    ['/assets/es-Xy12Zz90.js', { language: 'es' }],
    ['/assets/en-Xy12Zz90.js', undefined],
    ['/assets/tips-es.js', undefined],
    ['/assets/texts-en-Abs.js', undefined],
  ])('knows a chunk of long texts by its name: %s', (url, texts) => {
    expect(longTextsOf(url)).toEqual(texts);
  });
});
