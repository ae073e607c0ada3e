import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppInfo } from './core/appInfo';
import { AppStyles } from './core/appStyles';
import { Log } from './core/log';
import { I18n, loadEnglishTexts } from './core/i18n';
import type { StackEntry } from './navigation/appRouter';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import { lazyScreen, type LazyScreen } from './navigation/lazyScreen';
import { navigationLayout } from './navigation/navigationLayout';
import type { ScreenComponent } from './navigation/pageProperties';
import { Route } from './navigation/Route';
import type { RouteName } from './navigation/routes';
import { AlertHost, loadAlertDialog } from './ui/AlertHost';
import type { UpdatePromptProps } from './ui/UpdatePrompt';
import { DashboardPage } from './browse/DashboardPage';
import { ImageButtonList } from './browse/ImageButtonList';
import { loadCatalogue } from './catalogue/catalogue';
import { loadTranslatedTexts } from './catalogue/translatedTexts';
import { afterFirstPaint } from './platform/afterFirstPaint';
import { loadLanguageChoices } from './settings/language';
import { Ads } from './ads/ads';
import { Telemetry } from './telemetry/telemetry';

interface RouteLine {
  readonly name: RouteName;
  /** The key of the route's title, looked up when the root screen is first drawn. */
  readonly titleKey: () => string;
  readonly component: ScreenComponent;
}

const editionTitle = () => 'AppTitles.' + AppInfo.appTitle;
const pageTitle = (name: string) => () => 'PageTitles.' + name;

// Every screen but the dashboard is fetched when first shown, or right after the first draw;
// the screens read the catalogue, the rest of the English texts and the long texts of the shown
// language as they draw, so their code counts as loaded with them.
const screen = (name: string, load: () => Promise<ScreenComponent>): LazyScreen =>
  lazyScreen(name, () =>
    Promise.all([
      load(),
      loadCatalogue(),
      loadEnglishTexts(),
      loadTranslatedTexts(I18n.deviceLanguage()),
    ]).then(([component]) => component),
  );

const LAZY_SCREENS = {
  SplashPage: screen('SplashPage', () => import('./browse/SplashPage').then((m) => m.SplashPage)),
  // With the language choice, the tables of its languages come with the screen.
  SettingsPage: screen('SettingsPage', () =>
    Promise.all([
      import('./settings/SettingsPage'),
      AppInfo.offersLanguageChoice ? loadLanguageChoices() : undefined,
    ]).then(([m]) => m.SettingsPage),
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

/** What the dashboard leads to, fetched once it is drawn, so a press shows its screen at once. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(LAZY_SCREENS).map((each) => each.preload())).then(
    () => undefined,
  );
}

const INITIAL_PROPS = {};

const column: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: AppStyles.pageBgColor,
};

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
  // The update prompt comes after the first paint; the platform keeps an update's readiness
  // until then, so none is missed.
  const [UpdatePrompt, setUpdatePrompt] = useState<
    ((props: UpdatePromptProps) => ReactNode) | undefined
  >(undefined);
  // Keyed to the first commit and the paint it brings, not to the page's load event, which on
  // a fast link comes before React's first render.
  useEffect(() => {
    afterFirstPaint(() => {
      onFirstDraw?.();
      import('./ui/UpdatePrompt').then(
        (module) => setUpdatePrompt(() => module.UpdatePrompt),
        (error: unknown) => Log.log('Error loading the update prompt:', error),
      );
      Promise.all([preloadScreens(), loadAlertDialog()]).catch((error: unknown) =>
        Log.log('Error preloading screens:', error),
      );
    });
  }, [onFirstDraw]);
  const [focusedRoute, setFocusedRoute] = useState<string | undefined>(undefined);
  const onDidFocus = (entry: StackEntry) => {
    setFocusedRoute(entry.name);
    sendPageView(entry);
  };
  return (
    <div style={column}>
      <AppNavigator
        initialRouteName="DashboardPage"
        initialProps={INITIAL_PROPS}
        navBarBackgroundColor={AppStyles.vantoraBlue}
        navBarTextColor="white"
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
      {layout.bannerAd ? (
        // A landmark of its own, so nothing on the page stands outside one.
        <aside aria-label={I18n.t('Advertisement')} style={{ flexShrink: 0 }}>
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
