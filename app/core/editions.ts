/** The eight editions: where each is served and the package identifier it declares. */
export interface Edition {
  readonly bodyPartTitle: string;
  /** Last segment of the package identifier. */
  readonly appName: string;
  readonly title: string;
  /** Path the edition is served at. */
  readonly path: string;
  /** Name of its install icon and More-screen picture. */
  readonly icon: string;
}

export const PACKAGE_PREFIX = 'com.orvcorp.';

export const EDITIONS: readonly Edition[] = [
  {
    bodyPartTitle: 'Body',
    appName: 'vantorafitness',
    title: 'Vantora Body',
    path: '/',
    icon: 'icon_body',
  },
  {
    bodyPartTitle: 'Abs',
    appName: 'vantoraabs',
    title: 'Vantora Abs',
    path: '/abs/',
    icon: 'icon_abs',
  },
  {
    bodyPartTitle: 'Arms',
    appName: 'vantoraarms',
    title: 'Vantora Arms',
    path: '/arms/',
    icon: 'icon_arms',
  },
  {
    bodyPartTitle: 'Back',
    appName: 'vantoraback',
    title: 'Vantora Back',
    path: '/back/',
    icon: 'icon_back',
  },
  {
    bodyPartTitle: 'Butt',
    appName: 'vantorabutt',
    title: 'Vantora Butt',
    path: '/butt/',
    icon: 'icon_butt',
  },
  {
    bodyPartTitle: 'Chest',
    appName: 'vantorachest',
    title: 'Vantora Chest',
    path: '/chest/',
    icon: 'icon_chest',
  },
  {
    bodyPartTitle: 'Legs',
    appName: 'vantoralegs',
    title: 'Vantora Legs',
    path: '/legs/',
    icon: 'icon_legs',
  },
  {
    bodyPartTitle: 'Shoulders',
    appName: 'vantorashoulders',
    title: 'Vantora Shoulders',
    path: '/shoulders/',
    icon: 'icon_shoulders',
  },
];

export function packageNameOf(edition: Edition): string {
  return PACKAGE_PREFIX + edition.appName;
}
