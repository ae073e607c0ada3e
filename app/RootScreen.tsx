import { useState, type CSSProperties } from 'react';
import { AppInfo } from './core/appInfo';
import { AppStyles } from './core/appStyles';
import { I18n } from './core/i18n';
import { ProfilePage } from './profile/ProfilePage';
import { FeedbackPage } from './info/FeedbackPage';
import { MorePage } from './info/MorePage';
import { TipsPage } from './info/TipsPage';
import type { StackEntry } from './navigation/appRouter';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import { navigationLayout } from './navigation/navigationLayout';
import type { ScreenComponent } from './navigation/pageProperties';
import { Route } from './navigation/Route';
import { SplashPage } from './browse/SplashPage';
import { AlertHost } from './ui/AlertDialog';
import { ExercisePage } from './player/ExercisePage';
import { WorkoutCompletePage } from './player/WorkoutCompletePage';
import { SettingsPage } from './settings/SettingsPage';
import { DashboardPage } from './browse/DashboardPage';
import { ImageButtonList } from './browse/ImageButtonList';
import { BodyPartsPage } from './browse/BodyPartsPage';
import { ExerciseListPage } from './browse/ExerciseListPage';
import { ExerciseViewPage } from './browse/ExerciseViewPage';
import { WorkoutDescriptionPage } from './browse/WorkoutDescriptionPage';
import { WorkoutLevelPage } from './browse/WorkoutLevelPage';
import { WorkoutListPage } from './browse/WorkoutListPage';
import { WorkoutTypesPage } from './browse/WorkoutTypesPage';
import { Ads } from './ads/ads';
import { Telemetry } from './telemetry/telemetry';

interface RouteLine {
  readonly name: string;
  /** The key of the route's title, looked up when the root screen is first drawn. */
  readonly titleKey: () => string;
  readonly component: ScreenComponent;
}

const editionTitle = () => 'AppTitles.' + AppInfo.appTitle;
const pageTitle = (name: string) => () => 'PageTitles.' + name;

/** The route table, in declaration order: one line per screen. */
const ROUTE_TABLE: readonly RouteLine[] = [
  { name: 'SplashPage', titleKey: editionTitle, component: SplashPage },
  { name: 'DashboardPage', titleKey: editionTitle, component: DashboardPage },
  { name: 'NewHomePage', titleKey: editionTitle, component: ImageButtonList },
  { name: 'SettingsPage', titleKey: pageTitle('Settings'), component: SettingsPage },
  { name: 'WorkoutListPage', titleKey: pageTitle('Workout List'), component: WorkoutListPage },
  { name: 'BodyPartsPage', titleKey: pageTitle('BodyParts'), component: BodyPartsPage },
  { name: 'WorkoutTypesPage', titleKey: pageTitle('WorkoutTypes'), component: WorkoutTypesPage },
  { name: 'ProfilePage', titleKey: pageTitle('Profile'), component: ProfilePage },
  { name: 'WorkoutLevelPage', titleKey: pageTitle('Workout Level'), component: WorkoutLevelPage },
  {
    name: 'WorkoutDescriptionPage',
    titleKey: pageTitle('Workout Description'),
    component: WorkoutDescriptionPage,
  },
  { name: 'ExercisePage', titleKey: pageTitle('Exercise'), component: ExercisePage },
  { name: 'ExerciseListPage', titleKey: pageTitle('Exercise List'), component: ExerciseListPage },
  { name: 'ExerciseViewPage', titleKey: pageTitle('Exercise View'), component: ExerciseViewPage },
  {
    name: 'WorkoutCompletePage',
    titleKey: pageTitle('Workout Complete'),
    component: WorkoutCompletePage,
  },
  { name: 'TipsPage', titleKey: pageTitle('Tips'), component: TipsPage },
  { name: 'MorePage', titleKey: pageTitle('More'), component: MorePage },
  { name: 'FeedbackPage', titleKey: pageTitle('Feedback'), component: FeedbackPage },
];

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
export function RootScreen() {
  const [routes] = useState(() =>
    ROUTE_TABLE.map((line) => ({ ...line, title: I18n.t(line.titleKey()) })),
  );
  const [layout] = useState(navigationLayout);
  return (
    <div style={column}>
      <AppNavigator
        initialRouteName="DashboardPage"
        initialProps={INITIAL_PROPS}
        navBarBackgroundColor={AppStyles.vantoraBlue}
        navBarTextColor="white"
        onDidFocus={sendPageView}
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
      {layout.bannerAd ? Ads.renderBannerAd() : null}
      {/* App-wide, like a phone's own alert: it stays until answered, whatever the stack does. */}
      <AlertHost />
    </div>
  );
}
