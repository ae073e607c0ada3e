import type { Exercise, PlayedPosition, Workout, WorkoutLevel } from '../catalogue/types';

/** A properties record handed to a route: `routeTitle`, when present and not empty, titles the page. */
export interface PropertiesRecord {
  routeTitle?: string;
  [member: string]: unknown;
}

type WithBodyPart = { readonly bodyPartTitle?: string };
// The workout lists hand the player their body part too; the player does not read it.
type WithWorkout = WithBodyPart & { readonly workout?: Workout };
type NoProps = Record<never, never>;

export type ProfileTabName = 'you' | 'history' | 'friends' | 'leaderboard';

/**
 * Every route the app navigates to, and the properties its callers hand it. Each
 * member is optional because a page can be reached without them (the debug panel,
 * a reset) and draws its empty state then. Object types, not interfaces, so each
 * fits `PropertiesRecord`.
 */
export type RouteProperties = {
  SplashPage: NoProps;
  DashboardPage: NoProps;
  NewHomePage: NoProps;
  SettingsPage: NoProps;
  WorkoutListPage: WithBodyPart & { readonly workoutType?: string };
  BodyPartsPage: NoProps;
  WorkoutTypesPage: WithBodyPart;
  /** The tab shown first; You unless asked otherwise. */
  ProfilePage: { readonly initialTab?: ProfileTabName };
  WorkoutLevelPage: WithBodyPart;
  WorkoutDescriptionPage: WithWorkout & { readonly workoutLevel?: WorkoutLevel };
  /** With `resumeFrom`, the player opens paused at a kept position. */
  ExercisePage: WithWorkout & { readonly resumeFrom?: PlayedPosition };
  ExerciseListPage: NoProps;
  ExerciseViewPage: { readonly exercise?: Exercise };
  MyWorkoutsPage: NoProps;
  /** Without `workoutId`, a new workout. */
  WorkoutEditorPage: { readonly workoutId?: string };
  WorkoutCompletePage: {
    /** Milliseconds the workout took. */
    readonly duration?: number;
    /** The workout played, for its summary. */
    readonly workout?: Workout;
    /** Skip presses the user made. */
    readonly userSkipCount?: number;
    /** Of those, the presses made on a rest. */
    readonly userSkippedRests?: number;
  };
  TipsPage: NoProps;
  MorePage: NoProps;
  FeedbackPage: NoProps;
  PlansPage: NoProps;
  /** The plan's id; an unknown one draws nothing. */
  PlanDetailPage: { readonly planId?: string };
  SyncPage: NoProps;
  // The dashboard's Program button names it, but no screen is registered for it:
  // going there logs "route not found" and stays on the dashboard.
  ProgramPage: NoProps;
};

export type RouteName = keyof RouteProperties;

/** The properties record a route takes: its own members and the page title. */
export type RouteProps<N extends RouteName> = RouteProperties[N] & {
  readonly routeTitle?: string;
};
