/** The body parts as the catalogue spells them, in the order every screen offers them. */
export const BODY_PARTS = ['Abs', 'Arms', 'Back', 'Butt', 'Chest', 'Legs', 'Shoulders'] as const;

export type BodyPart = (typeof BODY_PARTS)[number];

/** The eight editions: what differs between them, where each is served and the package identifier it declares. */
export interface Edition {
  readonly bodyPartTitle: string;
  /** The body part its workouts and exercises come from; none in Body, which offers them all. */
  readonly workoutBodyPart: BodyPart | undefined;
  /** Whether its settings screen lets the person pick the interface language. */
  readonly offersLanguageChoice: boolean;
  /** Last segment of the package identifier. */
  readonly appName: string;
  readonly title: string;
  /** Path the edition is served at. */
  readonly path: string;
  /** Name of its install icon and More-screen picture. */
  readonly icon: string;
}

export const PACKAGE_PREFIX = 'com.orvcorp.';

const BODY_EDITION: Edition = {
  bodyPartTitle: 'Body',
  workoutBodyPart: undefined,
  offersLanguageChoice: true,
  appName: 'vantorafitness',
  title: 'Vantora Body',
  path: '/',
  icon: 'icon_body',
};

function bodyPartEdition(bodyPart: BodyPart): Edition {
  const name = bodyPart.toLowerCase();
  return {
    bodyPartTitle: bodyPart,
    workoutBodyPart: bodyPart,
    offersLanguageChoice: true,
    appName: 'vantora' + name,
    title: 'Vantora ' + bodyPart,
    path: `/${name}/`,
    icon: 'icon_' + name,
  };
}

export const EDITIONS: readonly Edition[] = [BODY_EDITION, ...BODY_PARTS.map(bodyPartEdition)];

/** Body was once published under this segment too. */
const BODY_ALIASES = ['vantorabody'];

/** The edition a package segment names, compared in lower case. */
export function editionNamed(appName: string): Edition | undefined {
  const name = appName.toLowerCase();
  if (BODY_ALIASES.includes(name)) return BODY_EDITION;
  return EDITIONS.find((edition) => edition.appName === name);
}

/** The package identifier's last segment in lower case: the name an edition's stored data lives under. */
export function appNameOf(packageName: string): string {
  return (packageName.split('.').pop() ?? '').toLowerCase();
}

export function packageNameOf(edition: Edition): string {
  return PACKAGE_PREFIX + edition.appName;
}
