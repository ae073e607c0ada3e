import { useState } from 'react';
import type { AppDataService } from '../catalogue/appData';
import { loadCatalogue, loadedCatalogue } from '../catalogue/catalogue';
import { AppInfo } from '../core/appInfo';
import { BODY_PARTS } from '../core/editions';
import { I18n, loadEnglishTexts } from '../core/i18n';
import { Log } from '../core/log';
import type { AppRouterService } from '../navigation/appRouter';
import { AFTER_LIKELY_RANK, LOADS, prepareRoute } from '../navigation/lazyScreen';
import type { ScreenProps } from '../navigation/pageProperties';
import type { RouteName } from '../navigation/routes';
import { LoadFailure } from '../navigation/ScreenLoading';
import { usePreparedPress } from '../navigation/usePreparedPress';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { getPlatform } from '../platform/platform';
import { ReminderOpened } from '../settings/reminderOpened';
import { Telemetry } from '../telemetry/telemetry';
import { LazyPlanCard } from './LazyPlanCard';
import { ImageButtonList, type DashboardItem } from './ImageButtonList';

const PAGE = 'DashboardPage';

/** The edition's own body part, or in Body one drawn from them all. */
function quickStartBodyPart(): string {
  const own = AppInfo.workoutBodyPart;
  if (own !== undefined) return own;
  const index = Math.floor(getPlatform().random.next() * BODY_PARTS.length);
  return BODY_PARTS[index] ?? 'Abs';
}

function startQuickWorkout(catalogue: AppDataService, appRouter: AppRouterService): void {
  const timedWorkouts = catalogue.getTimedWorkoutsForBodyPart(quickStartBodyPart());
  const workout = timedWorkouts[0];
  if (!workout) {
    Log.log('Error: could not get workout. timedWorkouts:', timedWorkouts);
    return;
  }
  appRouter.goto('ExercisePage', { workout, routeTitle: workout.title });
}

/** What a dashboard press does: one "Pressed Button" record, then the navigation. */
export function dashItemPressed(item: DashboardItem, appRouter: AppRouterService): void {
  Log.log('_dashItemPressed', item.name);
  Telemetry.logEvent('Pressed Button', { page: PAGE, buttonTitle: item.title });
  switch (item.name) {
    case 'quickstart': {
      // The catalogue comes right after the first draw; a press before it waits for it.
      const catalogue = loadedCatalogue();
      if (catalogue) startQuickWorkout(catalogue, appRouter);
      else
        loadCatalogue().then(
          (loaded) => startQuickWorkout(loaded, appRouter),
          (error: unknown) => Log.log('Error: could not load the catalogue:', error),
        );
      return;
    }
    case 'workouts': {
      const own = AppInfo.workoutBodyPart;
      if (own === undefined) {
        appRouter.goto('BodyPartsPage', { routeTitle: I18n.t('PageTitles.BodyParts') });
      } else {
        appRouter.goto('WorkoutTypesPage', {
          routeTitle: I18n.t('PageTitles.WorkoutTypes'),
          bodyPartTitle: own,
        });
      }
      return;
    }
    case 'plans':
      appRouter.goto('PlansPage', { routeTitle: I18n.t('PageTitles.Plans') });
      return;
    case 'exercises':
      appRouter.goto('ExerciseListPage', { routeTitle: I18n.t('PageTitles.Exercises') });
      return;
    case 'more':
      appRouter.goto('MorePage', { routeTitle: I18n.t('PageTitles.More') });
      return;
    case 'tips':
      appRouter.goto('TipsPage');
      return;
    case 'feedback':
      appRouter.goto('FeedbackPage', { routeTitle: I18n.t('PageTitles.Feedback') });
      return;
    case 'profile':
      appRouter.goto('ProfilePage');
      return;
    case 'program':
      appRouter.goto('ProgramPage');
      return;
    default:
      return;
  }
}

/**
 * The dashboard's Profile and Settings buttons in the bar. The root screen puts them there too
 * before its first render, as the bar is drawn before the page: the app's first render then
 * matches the prerendered one.
 */
export function setDashboardBarButtons(appRouter: AppRouterService): void {
  appRouter.setRightButton(PAGE, I18n.t('Buttons.Settings'), () =>
    appRouter.goto('SettingsPage', { routeTitle: I18n.t('PageTitles.Settings') }),
  );
  appRouter.setLeftButton(PAGE, {
    title: I18n.t('Buttons.Profile'),
    icon: 'ios-person-outline',
    onPress: () => {
      Telemetry.logEvent('Pressed Button', { page: PAGE, buttonTitle: 'Profile' });
      appRouter.goto('ProfilePage', { routeTitle: I18n.t('PageTitles.Profile') });
    },
  });
}

/** Each new dashboard puts its Profile and Settings buttons in the bar and takes over the reminder callback. */
export function setUpDashboard(appRouter: AppRouterService): void {
  setDashboardBarButtons(appRouter);
  ReminderOpened.set(() => {
    Telemetry.logEvent('Pressed Button', { page: PAGE, buttonTitle: 'Settings' });
    appRouter.gotoAndResetStack(PAGE);
  });
  // With the catalogue and the player's store, after the first paint: not start-up code. Its
  // texts are past the dashboard's, so it waits for them too.
  afterFirstPaint(() =>
    LOADS.ahead(
      [
        () =>
          Promise.all([import('./resumeOffer'), loadEnglishTexts()])
            .then(([offer]) => offer.offerKeptWorkout(appRouter))
            .catch((error: unknown) => Log.log('Error offering the kept workout:', error)),
      ],
      AFTER_LIKELY_RANK,
    ),
  );
}

/** What a press on a dashboard item needs fetched before its screen can show: its code and data. */
export function readinessOf(item: DashboardItem, appRouter: AppRouterService): Promise<unknown> {
  const route = ITEM_ROUTES[item.name];
  const wanted =
    route === 'WorkoutTypesPage' && AppInfo.workoutBodyPart === undefined ? 'BodyPartsPage' : route;
  return Promise.all([
    wanted === undefined ? undefined : prepareRoute(appRouter, wanted),
    // Quick Start picks its workout from the catalogue before the player opens.
    item.name === 'quickstart' ? loadCatalogue() : undefined,
  ]);
}

const ITEM_ROUTES: Readonly<Record<string, RouteName>> = {
  quickstart: 'ExercisePage',
  plans: 'PlansPage',
  workouts: 'WorkoutTypesPage',
  exercises: 'ExerciseListPage',
  more: 'MorePage',
  tips: 'TipsPage',
  feedback: 'FeedbackPage',
  profile: 'ProfilePage',
};

export function DashboardPage({ appRouter }: ScreenProps<'DashboardPage'>) {
  // Before the first draw, so the bar shows the button with the page.
  useState(() => setUpDashboard(appRouter));
  const { busy, retry, press } = usePreparedPress();
  const [onButtonPress] = useState(
    () => (item: DashboardItem) =>
      press(
        item.name,
        () => readinessOf(item, appRouter),
        () => dashItemPressed(item, appRouter),
      ),
  );
  return (
    <>
      <ImageButtonList
        onButtonPress={onButtonPress}
        busyItem={busy}
        beforeQuickStart={<LazyPlanCard appRouter={appRouter} />}
      />
      {retry ? <LoadFailure inline onRetry={retry} /> : null}
    </>
  );
}
