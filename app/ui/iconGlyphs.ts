import { faBuilding as faBuildingRegular, faClock } from '@fortawesome/free-regular-svg-icons';
import { faBuilding } from '@fortawesome/free-solid-svg-icons';
import {
  bulbOutline,
  calendarOutline,
  chatbubblesOutline,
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

/** An SVG glyph: the outline of its shapes within a view box. */
export interface GlyphShape {
  readonly viewBox: string;
  /** The inner markup of the SVG, drawn in the current text colour. */
  readonly markup: string;
}

interface FontAwesomeDefinition {
  readonly icon: readonly [number, number, unknown, unknown, string | readonly string[]];
}

const IONICON_PREFIX = 'data:image/svg+xml;utf8,';

// Ionicons style their outlines through classes that only their own element knows; spell them out.
function fromIonicon(dataUri: string): GlyphShape {
  const svg = dataUri.startsWith(IONICON_PREFIX) ? dataUri.slice(IONICON_PREFIX.length) : dataUri;
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1] ?? '0 0 512 512';
  const markup = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-stroke-width'", "stroke-width='32'");
  return { viewBox, markup };
}

function fromFontAwesome({ icon }: FontAwesomeDefinition): GlyphShape {
  const [width, height, , , pathData] = icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return {
    viewBox: `0 0 ${width} ${height}`,
    markup: paths.map((d) => `<path d='${d}' stroke='none'/>`).join(''),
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
  'clock-o': fromFontAwesome(faClock),
  building: fromFontAwesome(faBuilding),
  'building-o': fromFontAwesome(faBuildingRegular),
};
