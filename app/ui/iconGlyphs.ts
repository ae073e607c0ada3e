import { faBuilding as faBuildingRegular, faClock } from '@fortawesome/free-regular-svg-icons';
import { faBuilding } from '@fortawesome/free-solid-svg-icons';
import {
  checkmark,
  checkmarkOutline,
  chevronForward,
  helpCircleOutline,
  pause,
  play,
  playOutline,
  settingsOutline,
  star,
  starOutline,
  timeOutline,
  timerOutline,
} from 'ionicons/icons';

import { BACK_GLYPH } from './backGlyph';
import { fromFontAwesome, fromIonicon, type GlyphShape } from './glyphShapes';

/** Every glyph name the app draws, from both icon families, by the name screens use. */
export const GLYPHS: Readonly<Record<string, GlyphShape>> = {
  'ios-arrow-back': BACK_GLYPH,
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
  'clock-o': fromFontAwesome(faClock),
  building: fromFontAwesome(faBuilding),
  'building-o': fromFontAwesome(faBuildingRegular),
};
