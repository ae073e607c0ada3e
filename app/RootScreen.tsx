import { useEffect, useState, type ReactNode } from 'react';
import { AppInfo } from './core/appInfo';
import { Log } from './core/log';
import { I18n, loadEnglishTexts } from './core/i18n';
import type { StackEntry } from './navigation/appRouter';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import {
  AFTER_LIKELY_RANK,
  lazyScreen,
  LIKELY_RANK,
  LOADS,
  REST_RANK,
  type LazyScreen,
} from './navigation/lazyScreen';
import { navigationLayout } from './navigation/navigationLayout';
import type { ScreenComponent } from './navigation/pageProperties';
import { Route } from './navigation/Route';
import type { RouteName } from './navigation/routes';
import { AlertHost, loadAlertDialog } from './ui/AlertHost';
import type { UpdatePromptProps } from './ui/UpdatePrompt';
import { DashboardPage, setDashboardBarButtons } from './browse/DashboardPage';
import { ImageButtonList } from './browse/ImageButtonList';
import { loadCatalogue } from './catalogue/catalogue';
import { loadTranslatedTexts } from './catalogue/translatedTexts';
import { afterFirstPaint, whenIdleAfter } from './platform/afterFirstPaint';
import { Ads } from './ads/ads';
import { Telemetry } from './telemetry/telemetry';
import styles from './RootScreen.module.css';

interface RouteLine {
  readonly name: RouteName;
  /** The key of the route's title, looked up when the root screen is first drawn. */
  readonly titleKey: () => string;
  readonly component: ScreenComponent;
}

const editionTitle = () => 'AppTitles.' + AppInfo.appTitle;
const pageTitle = (name: string) => () => 'PageTitles.' + name;

// Every screen but the dashboard is fetched when first asked for, or ahead of time once the
// dashboard is painted; the screens read the catalogue, the rest of the English texts and the
// long texts of the shown language as they draw, so their code counts as loaded with them.
const screen = (
  name: string,
  load: () => Promise<ScreenComponent>,
  whenShown?: () => Promise<unknown>,
): LazyScreen =>
  lazyScreen(name, {
    code: () =>
      Promise.all([
        load(),
        loadCatalogue(),
        loadEnglishTexts(),
        loadTranslatedTexts(I18n.deviceLanguage()),
      ]).then(([component]) => component),
    whenShown,
  });

const LAZY_SCREENS = {
  SplashPage: screen('SplashPage', () => import('./browse/SplashPage').then((m) => m.SplashPage)),
  // With the language choice, the tables of its languages come when the screen is shown, never
  // ahead of time.
  SettingsPage: screen(
    'SettingsPage',
    () => import('./settings/SettingsPage').then((m) => m.SettingsPage),
    () =>
      AppInfo.offersLanguageChoice
        ? import('./settings/languageChoices').then((m) => m.loadLanguageChoices())
        : Promise.resolve(),
  ),
  WorkoutListPage: screen('WorkoutListPage', () =>
    import('./browse/WorkoutListPage').then((m) => m.WorkoutListPage),
  ),
  BodyPartsPage: screen('BodyPartsPage', () =>
    import('./browse/BodyPartsPage').then((m) => m.BodyPartsPage),
  ),
  WorkoutTypesPage: screen('WorkoutTypesPage', () =>
    import('./browse/WorkoutTypesPage').then((m) => m.WorkoutTypesPage),
  ),
  ProfilePage: screen('ProfilePage', () =>
    import('./profile/ProfilePage').then((m) => m.ProfilePage),
  ),
  WorkoutLevelPage: screen('WorkoutLevelPage', () =>
    import('./browse/WorkoutLevelPage').then((m) => m.WorkoutLevelPage),
  ),
  WorkoutDescriptionPage: screen('WorkoutDescriptionPage', () =>
    import('./browse/WorkoutDescriptionPage').then((m) => m.WorkoutDescriptionPage),
  ),
  ExercisePage: screen('ExercisePage', () =>
    import('./player/ExercisePage').then((m) => m.ExercisePage),
  ),
  ExerciseListPage: screen('ExerciseListPage', () =>
    import('./browse/ExerciseListPage').then((m) => m.ExerciseListPage),
  ),
  ExerciseViewPage: screen('ExerciseViewPage', () =>
    import('./browse/ExerciseViewPage').then((m) => m.ExerciseViewPage),
  ),
  MyWorkoutsPage: screen('MyWorkoutsPage', () =>
    import('./workouts/MyWorkoutsPage').then((m) => m.MyWorkoutsPage),
  ),
  WorkoutEditorPage: screen('WorkoutEditorPage', () =>
    import('./workouts/WorkoutEditorPage').then((m) => m.WorkoutEditorPage),
  ),
  WorkoutCompletePage: screen('WorkoutCompletePage', () =>
    import('./player/WorkoutCompletePage').then((m) => m.WorkoutCompletePage),
  ),
  TipsPage: screen('TipsPage', () => import('./info/TipsPage').then((m) => m.TipsPage)),
  MorePage: screen('MorePage', () => import('./info/MorePage').then((m) => m.MorePage)),
  FeedbackPage: screen('FeedbackPage', () =>
    import('./info/FeedbackPage').then((m) => m.FeedbackPage),
  ),
  PlansPage: screen('PlansPage', () => import('./plans/PlansPage').then((m) => m.PlansPage)),
  PlanDetailPage: screen('PlanDetailPage', () =>
    import('./plans/PlanDetailPage').then((m) => m.PlanDetailPage),
  ),
};

/** The route table, in declaration order: one line per screen. */
const ROUTE_TABLE: readonly RouteLine[] = [
  { name: 'SplashPage', titleKey: editionTitle, component: LAZY_SCREENS.SplashPage.component },
  { name: 'DashboardPage', titleKey: editionTitle, component: DashboardPage },
  { name: 'NewHomePage', titleKey: editionTitle, component: ImageButtonList },
  ...(
    [
      ['SettingsPage', 'Settings'],
      ['WorkoutListPage', 'Workout List'],
      ['BodyPartsPage', 'BodyParts'],
      ['WorkoutTypesPage', 'WorkoutTypes'],
      ['ProfilePage', 'Profile'],
      ['WorkoutLevelPage', 'Workout Level'],
      ['WorkoutDescriptionPage', 'Workout Description'],
      ['ExercisePage', 'Exercise'],
      ['ExerciseListPage', 'Exercise List'],
      ['ExerciseViewPage', 'Exercise View'],
      ['MyWorkoutsPage', 'My Workouts'],
      ['WorkoutEditorPage', 'Workout Editor'],
      ['WorkoutCompletePage', 'Workout Complete'],
      ['TipsPage', 'Tips'],
      ['MorePage', 'More'],
      ['FeedbackPage', 'Feedback'],
      ['PlansPage', 'Plans'],
      ['PlanDetailPage', 'Plans'],
    ] as const
  ).map(([name, title]) => ({
    name,
    titleKey: pageTitle(title),
    component: LAZY_SCREENS[name].component,
  })),
];

/**
 * What the dashboard leads to, in the order a press is likeliest to want it: the player with
 * Quick Start's catalogue, Workouts, the library and Profile, then every other screen. Each is
 * fetched in the background, one at a time when the page is idle, and none while a fetch a press
 * asked for is on its way (`LOADS`).
 */
export const prefetchOrder = (): readonly (keyof typeof LAZY_SCREENS)[] => [
  'ExercisePage',
  AppInfo.workoutBodyPart === undefined ? 'BodyPartsPage' : 'WorkoutTypesPage',
  'ExerciseListPage',
  'ProfilePage',
  'WorkoutTypesPage',
  'WorkoutListPage',
  'WorkoutLevelPage',
  'WorkoutDescriptionPage',
  'SettingsPage',
  'MorePage',
  'TipsPage',
  'MyWorkoutsPage',
  'WorkoutEditorPage',
  'WorkoutCompletePage',
  'ExerciseViewPage',
  'FeedbackPage',
  'SplashPage',
];

let allFetchedAhead: () => void = () => undefined;
/**
 * Settles once every screen has been fetched ahead (or tried): the worker's precache, which
 * fetches the whole edition, waits for it, so it never stands between a press and its screen.
 */
export const fetchedAhead = new Promise<void>((resolve) => (allFetchedAhead = resolve));

function prefetchScreens(loadUpdatePrompt: () => Promise<void>): void {
  const screens = [...new Set(prefetchOrder())].map((name) => LAZY_SCREENS[name].prefetch);
  LOADS.ahead(screens.slice(0, 4), LIKELY_RANK);
  LOADS.ahead([loadAlertDialog, loadUpdatePrompt], AFTER_LIKELY_RANK);
  LOADS.ahead([...screens.slice(4), () => Promise.resolve(allFetchedAhead())], REST_RANK);
}

const INITIAL_PROPS = {};

/** How long after the first paint the screens start to be fetched ahead. */
const FETCH_AHEAD_DELAY_MS = 2000;

const sendPageView = (entry: StackEntry) => Telemetry.logPageView(entry.name, entry.title);

// Looked up on every page, so a change of language shows in the next title.
const titleOfDocument = (pageTitle: string) =>
  documentTitle(pageTitle, I18n.t('AppTitles.' + AppInfo.appTitle));

/** The app's frame: the navigator over every route, on Android the banner under it, and the alerts. */
export function RootScreen({ onFirstDraw }: { readonly onFirstDraw?: () => void }) {
  const [routes] = useState(() =>
    ROUTE_TABLE.map((line) => ({ ...line, title: I18n.t(line.titleKey()) })),
  );
  const [layout] = useState(navigationLayout);
  // Android's banner comes after the first commit: the first one is the prerendered dashboard's,
  // which both layouts hydrate. Unfilled, it takes no room, so its coming moves nothing.
  const [bannerShown, setBannerShown] = useState(false);
  // The update prompt comes after the first paint; the platform keeps an update's readiness
  // until then, so none is missed.
  const [UpdatePrompt, setUpdatePrompt] = useState<
    ((props: UpdatePromptProps) => ReactNode) | undefined
  >(undefined);
  // Keyed to the first commit and the paint it brings, not to the page's load event, which on
  // a fast link comes before React's first render.
  useEffect(() => {
    afterFirstPaint(() => {
      setBannerShown(true);
      onFirstDraw?.();
      // Fetched ahead once the first seconds are over: each screen's code runs in a task of its
      // own, which would otherwise stand in the way of the first presses (a press fetches what
      // it needs at once, whatever is queued).
      whenIdleAfter(FETCH_AHEAD_DELAY_MS, () =>
        prefetchScreens(() =>
          import('./ui/UpdatePrompt').then(
            (module) => setUpdatePrompt(() => module.UpdatePrompt),
            (error: unknown) => Log.log('Error loading the update prompt:', error),
          ),
        ),
      );
    });
  }, [onFirstDraw]);
  const [focusedRoute, setFocusedRoute] = useState<string | undefined>(undefined);
  const onDidFocus = (entry: StackEntry) => {
    setFocusedRoute(entry.name);
    sendPageView(entry);
  };
  return (
    <div className={styles.column}>
      <AppNavigator
        initialRouteName="DashboardPage"
        initialProps={INITIAL_PROPS}
        setRouter={setDashboardBarButtons}
        onDidFocus={onDidFocus}
        documentTitle={titleOfDocument}
      >
        {routes.map((route) => (
          <Route
            key={route.name}
            name={route.name}
            title={route.title}
            component={route.component}
          />
        ))}
      </AppNavigator>
      {layout.bannerAd && bannerShown ? (
        // A landmark of its own, so nothing on the page stands outside one.
        <aside aria-label={I18n.t('Advertisement')} className={styles.banner}>
          {Ads.renderBannerAd()}
        </aside>
      ) : null}
      {/* App-wide, like a phone's own alert: it stays until answered, whatever the stack does. */}
      <AlertHost />
      {/* Never during a workout: a reload would end it. */}
      {UpdatePrompt ? <UpdatePrompt held={focusedRoute === 'ExercisePage'} /> : null}
    </div>
  );
}
