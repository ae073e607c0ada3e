import { faBuilding as faBuildingRegular, faClock } from '@fortawesome/free-regular-svg-icons';
import { faBuilding } from '@fortawesome/free-solid-svg-icons';
import {
  bulbOutline,
  calendarOutline,
  chatbubblesOutline,
  add,
  arrowDown,
  arrowUp,
  barbellOutline,
  close,
  ellipsisHorizontal,
  reorderThree,
  search,
  trashOutline,
  checkmark,
  checkmarkOutline,
  chevronBack,
  chevronForward,
  flagOutline,
  flameOutline,
  helpCircleOutline,
  pause,
  personCircleOutline,
  play,
  playOutline,
  settingsOutline,
  star,
  starOutline,
  timeOutline,
  timerOutline,
  trophyOutline,
} from 'ionicons/icons';

/** One shape of a glyph: an SVG element name and its attributes, in React's spelling. */
export interface GlyphElement {
  readonly tag: 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';
  readonly attributes: Readonly<Record<string, string>>;
}

/** An SVG glyph: the shapes it is drawn with, within a view box. */
export interface GlyphShape {
  readonly viewBox: string;
  readonly elements: readonly GlyphElement[];
}

interface FontAwesomeDefinition {
  readonly icon: readonly [number, number, unknown, unknown, string | readonly string[]];
}

const IONICON_PREFIX = 'data:image/svg+xml;utf8,';
const SHAPE_TAGS: readonly GlyphElement['tag'][] = [
  'path',
  'circle',
  'rect',
  'ellipse',
  'line',
  'polyline',
  'polygon',
];
const SHAPE_ATTRIBUTES = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'transform',
]);

const reactName = (name: string) =>
  name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

// Ionicons style their outlines through classes that only their own element knows; spell them out.
const CLASS_STYLES: Readonly<Record<string, Record<string, string>>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32' },
};

/** Reads the shapes of the icon package's SVG text into element records; nothing else passes. */
function shapesOf(svg: string): GlyphElement[] {
  const elements: GlyphElement[] = [];
  for (const [, tag = '', attributeText = ''] of svg.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    const shapeTag = SHAPE_TAGS.find((known) => known === tag);
    if (!shapeTag) continue;
    const attributes: Record<string, string> = {};
    for (const [, name = '', value = ''] of attributeText.matchAll(
      /([a-z][a-z0-9-]*)='([^']*)'/g,
    )) {
      if (name === 'class') {
        for (const className of value.split(/\s+/)) {
          for (const [styleName, styleValue] of Object.entries(CLASS_STYLES[className] ?? {})) {
            attributes[reactName(styleName)] = styleValue;
          }
        }
      } else if (SHAPE_ATTRIBUTES.has(name)) attributes[reactName(name)] = value;
    }
    elements.push({ tag: shapeTag, attributes });
  }
  return elements;
}

function fromIonicon(dataUri: string): GlyphShape {
  const svg = dataUri.startsWith(IONICON_PREFIX) ? dataUri.slice(IONICON_PREFIX.length) : dataUri;
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return { viewBox, elements: shapesOf(body) };
}

function fromFontAwesome({ icon }: FontAwesomeDefinition): GlyphShape {
  const [width, height, , , pathData] = icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return {
    viewBox: `0 0 ${width} ${height}`,
    elements: paths.map((d) => ({ tag: 'path', attributes: { d, stroke: 'none' } })),
  };
}

/** Every glyph name the app draws, from both icon families, by the name screens use. */
export const GLYPHS: Readonly<Record<string, GlyphShape>> = {
  'ios-arrow-back': fromIonicon(chevronBack),
  'ios-arrow-forward': fromIonicon(chevronForward),
  'ios-timer-outline': fromIonicon(timerOutline),
  'ios-star-outline': fromIonicon(starOutline),
  'ios-star': fromIonicon(star),
  'ios-checkmark-outline': fromIonicon(checkmarkOutline),
  'ios-checkmark': fromIonicon(checkmark),
  'ios-time-outline': fromIonicon(timeOutline),
  'ios-play': fromIonicon(play),
  'ios-play-outline': fromIonicon(playOutline),
  'ios-pause': fromIonicon(pause),
  'ios-help-circle-outline': fromIonicon(helpCircleOutline),
  'ios-settings-outline': fromIonicon(settingsOutline),
  'ios-person-outline': fromIonicon(personCircleOutline),
  'ios-bulb-outline': fromIonicon(bulbOutline),
  'ios-chatbubbles-outline': fromIonicon(chatbubblesOutline),
  'ios-flag-outline': fromIonicon(flagOutline),
  'ios-flame-outline': fromIonicon(flameOutline),
  'ios-trophy-outline': fromIonicon(trophyOutline),
  'ios-calendar-outline': fromIonicon(calendarOutline),
  'ios-search': fromIonicon(search),
  'ios-close': fromIonicon(close),
  'ios-add': fromIonicon(add),
  'ios-arrow-up': fromIonicon(arrowUp),
  'ios-arrow-down': fromIonicon(arrowDown),
  'ios-trash-outline': fromIonicon(trashOutline),
  'ios-reorder': fromIonicon(reorderThree),
  'ios-more': fromIonicon(ellipsisHorizontal),
  'ios-barbell-outline': fromIonicon(barbellOutline),
  'clock-o': fromFontAwesome(faClock),
  building: fromFontAwesome(faBuilding),
  'building-o': fromFontAwesome(faBuildingRegular),
};
