import { getPlatform } from '../platform/platform';
import { Log } from './log';

/** The edition record, derived once from the installed package identifier. */
export interface AppInfoRecord {
  readonly packageName: string;
  readonly packageNameParts: readonly string[];
  readonly appName: string;
  readonly appTitle: string;
  readonly bodyPartTitle: string;
  readonly bodyPart: string;
}

const BODY_SEGMENTS = ['vantorafitness', 'vantorabody'];

export function deriveAppInfo(packageName: string): AppInfoRecord {
  Log.log('*********************** TESTING *******************');
  const packageNameParts = packageName.split('.');
  const appName = (packageNameParts[packageNameParts.length - 1] ?? '').toLowerCase();
  let appTitle = 'Vantora Body';
  let bodyPartTitle = 'Body';
  let bodyPart = 'body';
  if (!BODY_SEGMENTS.includes(appName)) {
    const rest = appName.replace('vantora', '').trim();
    bodyPartTitle = rest.charAt(0).toUpperCase() + rest.slice(1).toLowerCase();
    bodyPart = bodyPartTitle.toLowerCase();
    appTitle = 'Vantora ' + bodyPartTitle;
  }
  return { packageName, packageNameParts, appName, appTitle, bodyPartTitle, bodyPart };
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
};

/** Forgets the derived record, so a test can start another edition. */
export function resetAppInfo(): void {
  current = undefined;
}
