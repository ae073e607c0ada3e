/*
 * Presses the dashboard's items, bar buttons and reminders, and compares what was recorded with
 * where the router went. The tests share `platform`, which is replaced before each one and again
 * by a test that needs another edition. The router must therefore be made after the last
 * replacement, while `pressedButtons` reads whichever platform is current. Some tests call
 * `dashItemPressed` directly; others render the page, with the navigation bar beside it when the
 * bar's own buttons matter.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationBar } from '../navigation/NavigationBar';
import { navigationLayoutFor } from '../navigation/navigationLayout';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../catalogue/appData';
import type { Workout } from '../catalogue/types';
import { BODY_PARTS } from '../core/editions';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { createSeededRandom } from '../platform/random';
import { resetWorkoutReminders } from '../settings/workoutReminders';
import { resetI18n } from '../core/i18n';
import { aRecordingRouterOverStack, onEdition } from '../testing/screenTestSupport';
import { DashboardPage, dashItemPressed } from './DashboardPage';
import { DASHBOARD_ITEMS, ImageButtonList, type DashboardItem } from './ImageButtonList';

let platform: MemoryPlatform;

// Quick Start draws its body part from the seeded source.
function onDashboardEdition(appName: string) {
  // The fixed seed makes the draws the same on every run, so the counts checked under Quick Start
  // cannot vary by chance.
  platform = onEdition(appName, 'en-US', { random: createSeededRandom(7) });
}

/**
 * A function rather than a constant, so that it picks up the platform of the edition chosen last.
 */
const aRouter = () =>
  aRecordingRouterOverStack(platform, [
    'DashboardPage',
    'SettingsPage',
    'ExercisePage',
    'BodyPartsPage',
    'ProfilePage',
    'ExerciseListPage',
  ]);

const item = (name: string): DashboardItem => {
  const found = DASHBOARD_ITEMS.find((candidate) => candidate.name === name);
  // A misspelt name stops the test here with that name, instead of passing undefined on to the
  // press.
  if (!found) throw new Error(name);
  return found;
};

/**
 * Leaves out page views and other telemetry, so an empty result means no press was recorded, not
 * that nothing was sent.
 */
const pressedButtons = () =>
  platform.telemetrySink.records.filter(
    (record) => record.kind === 'event' && record.name === 'Pressed Button',
  );

beforeEach(() => onDashboardEdition('vantorafitness'));
afterEach(cleanup);

describe('a dashboard press', () => {
  it.each(DASHBOARD_ITEMS.map((each) => [each.name, each.title]))(
    '%s sends one "Pressed Button" titled %s before it navigates',
    (name, title) => {
      const { router, gotos } = aRouter();
      dashItemPressed(item(name), router);
      expect(pressedButtons()).toEqual([
        expect.objectContaining({ attributes: { page: 'DashboardPage', buttonTitle: title } }),
      ]);
      expect(gotos).toHaveLength(1);
      // The one record was already there when the router was called, which proves the order and
      // not just that both happened.
      expect(gotos[0]?.recordsBefore).toBe(1);
    },
  );

  it.each([
    ['vantorafitness', 'BodyPartsPage', { routeTitle: 'Choose Focus Area' }],
    ['vantoraabs', 'WorkoutTypesPage', { routeTitle: 'Choose Workout Type', bodyPartTitle: 'Abs' }],
    [
      'vantorashoulders',
      'WorkoutTypesPage',
      { routeTitle: 'Choose Workout Type', bodyPartTitle: 'Shoulders' },
    ],
  ])('Workouts in %s goes to %s', (appName, target, props) => {
    // Replaces the platform that `beforeEach` installed, so it has to come before `aRouter`.
    onDashboardEdition(appName);
    const { router, gotos } = aRouter();
    dashItemPressed(item('workouts'), router);
    expect(gotos).toEqual([expect.objectContaining({ name: target, props })]);
  });
});

describe('Quick Start', () => {
  it('in the Body edition reaches all seven body parts, each press playing a workout', () => {
    const { router, stack, gotos } = aRouter();
    // Over seven body parts, 140 presses average 20 each. The check below asks for at least 8,
    // which leaves room for an uneven draw but fails if a part is left out or hardly ever drawn.
    for (let press = 0; press < 140; press++) dashItemPressed(item('quickstart'), router);
    const bodyParts = gotos.map(
      ({ props }) =>
        ((props as { workout: Workout }).workout as { bodyPartTitle: string }).bodyPartTitle,
    );
    expect(gotos.every(({ name }) => name === 'ExercisePage')).toBe(true);
    const counts = BODY_PARTS.map(
      (bodyPart) => bodyParts.filter((drawn) => drawn === bodyPart).length,
    );
    expect(counts.every((count) => count >= 8)).toBe(true);
    // The dashboard plus 140 players: each press adds an entry, even when a player is already on
    // top.
    expect(stack.getCurrentRoutes()).toHaveLength(141);
  });

  it("in another edition plays the first timed workout of the edition's body part", () => {
    onDashboardEdition('vantoralegs');
    const { router, stack } = aRouter();
    dashItemPressed(item('quickstart'), router);
    dashItemPressed(item('quickstart'), router);
    // Drops the dashboard at index 0, leaving the entries of the two presses.
    const entries = stack.getCurrentRoutes().slice(1);
    for (const entry of entries) {
      const workout = entry.passProps?.workout as {
        bodyPartTitle: string;
        title: string;
        name: string;
      };
      expect(workout.bodyPartTitle).toBe('Legs');
      // The player's entry carries the workout's own title.
      expect(entry.title).toBe(workout.title);
    }
    // Only the first press is held to the first timed workout; the loop above checks both for body
    // part and title.
    expect(entries[0]?.passProps?.workout).toEqual(AppData.getTimedWorkoutsForBodyPart('Legs')[0]);
  });
});

describe('a new dashboard', () => {
  it('puts Settings in the bar, whose press opens the settings screen and sends nothing', () => {
    const { router, gotos } = aRouter();
    render(
      <DashboardPage appRouter={router} navigator={router.getNavigator()!} name="DashboardPage" />,
    );
    // Read from the route, since this test draws no navigation bar to click in.
    const button = router.getRoute('DashboardPage')?.navRightButton;
    expect(button?.title).toBe('Settings');
    button?.onPress();
    expect(gotos).toEqual([
      expect.objectContaining({ name: 'SettingsPage', props: { routeTitle: 'Settings' } }),
    ]);
    // Unlike Profile, which the next test expects to be recorded as a press.
    expect(pressedButtons()).toEqual([]);
  });

  it.each(['android', 'ios', 'web'] as const)(
    'puts a Profile button on the left of the %s bar, opening the profile',
    async (platformName) => {
      const { router, stack, gotos } = aRouter();
      render(<DashboardPage appRouter={router} navigator={stack} name="DashboardPage" />);
      render(
        <NavigationBar
          routes={stack.getCurrentRoutes()}
          navigator={stack}
          router={router}
          layout={navigationLayoutFor(platformName)}
        />,
      );
      const profile = screen.getByRole('button', { name: 'Profile' });
      expect(profile).toHaveAttribute('title', 'Profile');
      // On the left: the bar's first slot, before its title.
      const heading = screen.getByRole('heading', { level: 1 });
      // `compareDocumentPosition` returns a bit mask, so the one bit is picked out: it is set when
      // the heading comes after the button in the document.
      expect(
        profile.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      await userEvent.click(profile);
      expect(gotos).toEqual([
        expect.objectContaining({ name: 'ProfilePage', props: { routeTitle: 'Profile' } }),
      ]);
      expect(pressedButtons().at(-1)).toMatchObject({
        attributes: { page: 'DashboardPage', buttonTitle: 'Profile' },
      });
    },
  );

  it('makes an opened reminder send "Pressed Button" and leave only the dashboard', async () => {
    // Reset before the router and the dashboard are made, so whatever they attach goes to the same
    // object that is triggered below.
    const reminders = resetWorkoutReminders();
    const { router, stack } = aRouter();
    render(<DashboardPage appRouter={router} navigator={stack} name="DashboardPage" />);
    await userEvent.click(screen.getByRole('button', { name: 'Exercises Library' }));
    // With the library press before it, this leaves screens above the dashboard, so the last check
    // shows that the reminder clears them.
    router.goto('SettingsPage');
    // As the reminder service does when a reminder is opened.
    reminders.onWorkoutReminderClicked();
    // Takes the last record only, because the library press has already sent one of its own.
    expect(pressedButtons().at(-1)).toMatchObject({
      attributes: { page: 'DashboardPage', buttonTitle: 'Settings' },
    });
    expect(stack.getCurrentRoutes().map((entry) => [entry.name, entry.title])).toEqual([
      ['DashboardPage', 'DashboardPage'],
    ]);
  });
});

describe('ImageButtonList', () => {
  it('draws the five items in order and, without a handler, ignores presses', async () => {
    render(<ImageButtonList />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Workouts',
      'Quick Start',
      'Plans',
      'Exercises Library',
      'More',
    ]);
    await userEvent.click(buttons[0]!);
    // The list records nothing by itself; recording belongs to the handler it is given.
    expect(pressedButtons()).toEqual([]);
  });

  it('speaks Spanish on its buttons while their presses are recorded in English', async () => {
    platform = onEdition('vantoraabs', 'es-US');
    const { router, stack } = aRouter();
    render(<DashboardPage appRouter={router} navigator={stack} name="DashboardPage" />);
    // The page is drawn without the navigation bar, so the five items are the only buttons found.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Entrenamientos',
      'Inicio rápido',
      'Planes',
      'Biblioteca de ejercicios',
      'Más',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Biblioteca de ejercicios' }));
    expect(pressedButtons()).toEqual([
      expect.objectContaining({
        attributes: { page: 'DashboardPage', buttonTitle: 'Exercises Library' },
      }),
    ]);
  });
});

describe('the dashboard before the rest of the English texts has come', () => {
  // Puts the texts back even when a test fails, so the cut-down set does not reach later tests.
  afterEach(() => resetI18n());

  it.each(['Vantora Fitness', 'Vantora Abs'])(
    'in %s, draws the dashboard and its bar from the first part alone',
    (appName) => {
      onDashboardEdition(appName);
      resetI18n({ firstDrawOnly: true });
      const { router, stack } = aRouter();
      render(<DashboardPage appRouter={router} navigator={stack} name="DashboardPage" />);
      render(
        <NavigationBar
          routes={stack.getCurrentRoutes()}
          navigator={stack}
          router={router}
          layout={navigationLayoutFor('ios')}
        />,
      );
      expect(screen.getByRole('button', { name: 'Profile' })).toBeInTheDocument();
      // A text that is not there yet could show in the console or on the page, so both are
      // searched.
      expect(platform.console.has('Text "')).toBe(false);
      expect(document.body.textContent).not.toContain('missing');
    },
  );
});
