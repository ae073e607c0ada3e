import { getPlatform } from '../platform/platform';
import { appNameOf, editionNamed } from './editions';
import { Log } from './log';

/** The edition record, derived once from the installed package identifier. */
export interface AppInfoRecord {
  readonly packageName: string;
  readonly packageNameParts: readonly string[];
  readonly appName: string;
  readonly appTitle: string;
  readonly bodyPartTitle: string;
  readonly bodyPart: string;
  /** The body part its workouts and exercises come from; undefined in Body, which offers them all. */
  readonly workoutBodyPart: string | undefined;
  readonly offersLanguageChoice: boolean;
}

export function deriveAppInfo(packageName: string): AppInfoRecord {
  Log.log('*********************** TESTING *******************');
  const packageNameParts = packageName.split('.');
  const appName = appNameOf(packageName);
  const edition = editionNamed(appName);
  if (edition) {
    return {
      packageName,
      packageNameParts,
      appName,
      appTitle: edition.title,
      bodyPartTitle: edition.bodyPartTitle,
      bodyPart: edition.bodyPartTitle.toLowerCase(),
      workoutBodyPart: edition.workoutBodyPart,
      offersLanguageChoice: edition.offersLanguageChoice,
    };
  }
  // A segment naming no edition still starts the app, as the edition its name suggests.
  const rest = appName.replace('vantora', '').trim();
  const bodyPartTitle = rest.charAt(0).toUpperCase() + rest.slice(1).toLowerCase();
  return {
    packageName,
    packageNameParts,
    appName,
    appTitle: 'Vantora ' + bodyPartTitle,
    bodyPartTitle,
    bodyPart: bodyPartTitle.toLowerCase(),
    workoutBodyPart: bodyPartTitle,
    offersLanguageChoice: true,
  };
}

let current: AppInfoRecord | undefined;

function record(): AppInfoRecord {
  current ??= deriveAppInfo(getPlatform().device.packageName);
  return current;
}

/** The running edition; built the first time a field is read. */
export const AppInfo: AppInfoRecord = {
  get packageName() {
    return record().packageName;
  },
  get packageNameParts() {
    return record().packageNameParts;
  },
  get appName() {
    return record().appName;
  },
  get appTitle() {
    return record().appTitle;
  },
  get bodyPartTitle() {
    return record().bodyPartTitle;
  },
  get bodyPart() {
    return record().bodyPart;
  },
  get workoutBodyPart() {
    return record().workoutBodyPart;
  },
  get offersLanguageChoice() {
    return record().offersLanguageChoice;
  },
};

/** Forgets the derived record, so a test can start another edition. */
export function resetAppInfo(): void {
  current = undefined;
}
