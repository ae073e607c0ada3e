import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  appStarted,
  LAUNCHED_AT,
  LEAD_IN_MS,
  saveWorkout,
  waitForHistory,
  typeInto,
} from './helpers';

/**
 * Every screen and overlay drawn in English and in each other language: a text the translated
 * page shows (or names a control by) that the English page shows too is a text the tables missed.
 */

type Language = 'en' | 'es' | 'fr' | 'de';
type Say = (english: string, spanish: string, french: string, german: string) => string;

/** Brand names, sample people and the like read the same in every language. */
const SAME_IN_BOTH = new Set([
  // What the journey types.
  'zzz',
  'Core',
  'Superman',
  'Pro',
  '@vantorafitness',
  'Twitter',
  'Facebook',
  'Instagram',
  'Liam Porter',
  'Emma Hayes',
  'Noah Fischer',
  'Mia Lindqvist',
  'Lucas Moreau',
  'Ava Kowalski',
  'Ethan Park',
  'Isla Romero',
  'Mateo Silva',
  'Chloe Nakamura',
  'Marcus Reed',
  'Hannah Vogel',
  'Diego Alvarez',
  'Nora Castillo',
  'Samuel Okafor',
  'Elena Petrova',
]);

/**
 * What a language writes as English does: French keeps "Crunch", "Pause", "Date" and "Points",
 * and the time picker's AM and PM ("7:00 PM").
 */
const SAME_AS_ENGLISH: Readonly<Record<Exclude<Language, 'en'>, (text: string) => boolean>> = {
  es: () => false,
  fr: (text) =>
    ['Crunch', 'Pause', 'Date', 'Points', 'points', 'Minute', 'AM', 'PM'].includes(text) ||
    /^\d{1,2}:\d{2} [AP]M$/.test(text),
  de: (text) =>
    [
      'Crunch',
      'Pause',
      'Feedback',
      'Vibration',
      'Minute',
      'Name',
      'Band',
      'Russian Twist',
      'Good Mornings',
    ].includes(text),
};

/** Counts, times and units ("12x", "29s", "01:54") carry no words. */
const WORDLESS = /^[\d\s:./·,%+−-]*(x|s|min)?$/;

/** What a person sees or hears of the page: visible text, accessible names, the title. */
function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set<string>([document.title]);
    const shown = (element: Element | null) =>
      element !== null &&
      element.closest('[aria-hidden="true"], [hidden]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && shown(node.parentElement)) seen.add(text);
    }
    for (const element of document.querySelectorAll(
      '[aria-label], [title], [alt], [placeholder], [aria-valuetext], input[value]',
    )) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-valuetext']) {
        const value = element.getAttribute(name)?.trim();
        if (value) seen.add(value);
      }
      if (element instanceof HTMLInputElement && element.value.trim() !== '') {
        seen.add(element.value.trim());
      }
    }
    return [...seen];
  });
}

interface Visit {
  readonly name: string;
  readonly path: string;
  /** Brings the page to the state looked at; `snap` records what is seen there. */
  readonly walk: (page: Page, say: Say, snap: () => Promise<void>) => Promise<void>;
}

const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

const VISITS: readonly Visit[] = [
  {
    name: 'browsing to a structured workout and its description',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await snap();
      await press(page, say('Workouts', 'Entrenamientos', 'Séances', 'Trainings'));
      await snap();
      await press(
        page,
        say('Timed Workout', 'Entrenamiento cronometrado', 'Séance chronométrée', 'Zeittraining'),
      );
      await snap();
      await page.goBack();
      await press(
        page,
        say(
          'Structured Workout',
          'Entrenamiento estructurado',
          'Séance structurée',
          'Satztraining',
        ),
      );
      await snap();
      await page.getByRole('listitem').nth(3).click();
      await snap();
    },
  },
  {
    name: 'a structured workout played: exercise, Help, rest, its end, completion and rating',
    path: '/legs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(page, say('Workouts', 'Entrenamientos', 'Séances', 'Trainings'));
      await press(
        page,
        say(
          'Structured Workout',
          'Entrenamiento estructurado',
          'Séance structurée',
          'Satztraining',
        ),
      );
      await page.getByRole('listitem').nth(2).click();
      await press(page, say('Start', 'Empezar', 'Démarrer', 'Starten'));
      await snap();
      await press(page, say('Start', 'Empezar', 'Démarrer', 'Starten'));
      await snap();
      await page.clock.runFor(LEAD_IN_MS);
      await snap();
      await page
        .getByRole('banner')
        .getByRole('button', { name: say('Help', 'Ayuda', 'Aide', 'Hilfe') })
        .click();
      await snap();
      await page.keyboard.press('Escape');
      await press(page, say('Pause', 'Pausar', 'Pause', 'Pause'));
      await snap();
      await press(page, say('Resume', 'Reanudar', 'Reprendre', 'Fortsetzen'));
      await press(page, say('Skip', 'Saltar', 'Passer', 'Überspringen'));
      await snap();
      // The rest runs out and the next set begins by itself.
      await page.clock.runFor(31_000);
      await snap();
      await page
        .getByRole('button', {
          name: /^(Skip|Next|Saltar|Siguiente|Passer|Suivant|Überspringen|Weiter)$/,
        })
        .click();
      await page.goBack();
      await snap();
      await press(page, say('Stay', 'Quedarme', 'Rester', 'Bleiben'));
      for (let step = 0; step < 40; step += 1) {
        const finish = page.getByRole('button', {
          name: say('Finish', 'Finalizar', 'Terminer', 'Beenden'),
          exact: true,
        });
        if (await finish.isVisible()) break;
        await page
          .getByRole('button', {
            name: /^(Skip|Next|Saltar|Siguiente|Passer|Suivant|Überspringen|Weiter)$/,
          })
          .click();
      }
      await snap();
      await press(page, say('Finish', 'Finalizar', 'Terminer', 'Beenden'));
      await page.clock.runFor(1_000);
      await snap();
      await press(page, say('Later', 'Más tarde', 'Plus tard', 'Später'));
      await snap();
    },
  },
  {
    name: 'the exercise library, one exercise, and More on Android',
    path: '/?platform=android&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(
        page,
        say(
          'Exercises Library',
          'Biblioteca de ejercicios',
          "Bibliothèque d'exercices",
          'Übungsbibliothek',
        ),
      );
      await snap();
      await typeInto(page.getByRole('searchbox'), 'zzz');
      await snap();
      await typeInto(page.getByRole('searchbox'), '');
      await page.getByRole('listitem').nth(4).click();
      await snap();
      await page.goBack();
      await page.goBack();
      await press(page, say('More', 'Más', 'Plus', 'Mehr'));
      await snap();
    },
  },
  {
    name: 'tips, feedback, settings and the time dialog',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(page, say('More', 'Más', 'Plus', 'Mehr'));
      await page
        .getByRole('button', { name: say('Tips', 'Consejos', 'Conseils', 'Tipps') })
        .first()
        .click();
      await snap();
      await page.goBack();
      await page
        .getByRole('button', { name: say('Feedback', 'Comentarios', 'Avis', 'Feedback') })
        .first()
        .click();
      await snap();
      await page.goBack();
      await page.goBack();
      await press(page, say('Settings', 'Ajustes', 'Réglages', 'Einstellungen'));
      await snap();
      await page
        .getByRole('button', {
          name: say(
            'Reminder Time',
            'Hora del recordatorio',
            'Heure du rappel',
            'Uhrzeit der Erinnerung',
          ),
        })
        .click();
      await snap();
    },
  },
  {
    name: 'the profile: its tabs, a history item and its delete question',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await waitForHistory(page);
      await saveWorkout(page, 'Abs Easy 2min', 1, 121_000);
      await saveWorkout(page, 'Abs Medium Structured', 0, 900_000);
      await page
        .getByRole('banner')
        .getByRole('button', { name: say('Profile', 'Perfil', 'Profil', 'Profil') })
        .click();
      for (const tab of await page.getByRole('tab').all()) {
        await tab.click();
        await snap();
      }
      await page.getByRole('tab').nth(1).click();
      await page.getByRole('listitem').first().click();
      await snap();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say('Delete', 'Eliminar', 'Supprimer', 'Löschen') })
        .click();
      await snap();
    },
  },
  {
    name: 'my workouts: the empty list, the editor and its checks, a saved one and its menus',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(page, say('Workouts', 'Entrenamientos', 'Séances', 'Trainings'));
      await press(page, say('My Workouts', 'Mis entrenamientos', 'Mes séances', 'Meine Trainings'));
      await snap();
      await press(
        page,
        say('New Workout', 'Nuevo entrenamiento', 'Nouvelle séance', 'Neues Training'),
      );
      await press(page, say('Save', 'Guardar', 'Enregistrer', 'Speichern'));
      await snap();
      await page
        .getByRole('button', {
          name: say('Add exercise', 'Añadir ejercicio', 'Ajouter un exercice', 'Übung hinzufügen'),
        })
        .click();
      await snap();
      const picker = page.getByRole('dialog');
      await typeInto(picker.getByRole('searchbox'), 'crunch');
      await picker.getByRole('listitem').first().click();
      await typeInto(
        page.getByRole('textbox', { name: say('Name', 'Nombre', 'Nom', 'Name') }),
        'Core',
      );
      await snap();
      await press(page, say('Save', 'Guardar', 'Enregistrer', 'Speichern'));
      await snap();
      await page
        .getByRole('button', {
          name: say(
            'Actions for Core',
            'Acciones de Core',
            'Actions pour Core',
            'Aktionen für Core',
          ),
        })
        .click();
      await snap();
      await page
        .getByRole('button', { name: say('Rename', 'Cambiar nombre', 'Renommer', 'Umbenennen') })
        .click();
      await snap();
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', {
          name: say(
            'Actions for Core',
            'Acciones de Core',
            'Actions pour Core',
            'Aktionen für Core',
          ),
        })
        .click();
      await page
        .getByRole('button', { name: say('Delete', 'Eliminar', 'Supprimer', 'Löschen') })
        .click();
      await snap();
    },
  },
];

/** The texts of each state a visit looks at, in one language. */
async function walkIn(browser: Browser, visit: Visit, language: Language): Promise<string[][]> {
  const context = await browser.newContext({
    locale: { en: 'en-US', es: 'es-US', fr: 'fr-FR', de: 'de-DE' }[language],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.clock.install({ time: LAUNCHED_AT });
  await page.goto(visit.path);
  await page.clock.pauseAt(LAUNCHED_AT + 2_000);
  await expect(
    page.getByRole('button', {
      name: /^(Quick Start|Inicio rápido|Démarrage rapide|Schnellstart)$/,
    }),
  ).toBeVisible();
  await appStarted(page);
  const states: string[][] = [];
  const say: Say = (english, spanish, french, german) =>
    ({ en: english, es: spanish, fr: french, de: german })[language];
  await visit.walk(page, say, async () => {
    await page.clock.runFor(300);
    states.push(await seenTexts(page));
  });
  await context.close();
  return states;
}

for (const [language, name] of [
  ['es', 'Spanish'],
  ['fr', 'French'],
  ['de', 'German'],
] as const) {
  for (const visit of VISITS) {
    test(`in ${name} nothing stays English: ${visit.name}`, async ({ browser }) => {
      const english = await walkIn(browser, visit, 'en');
      const translated = await walkIn(browser, visit, language);
      expect(translated).toHaveLength(english.length);
      const untranslated = translated.flatMap((texts, state) => {
        const seenInEnglish = new Set(english[state]);
        return texts
          .filter((text) => seenInEnglish.has(text))
          .filter(
            (text) =>
              !WORDLESS.test(text) &&
              !SAME_IN_BOTH.has(text) &&
              !SAME_AS_ENGLISH[language](text) &&
              text.length > 1,
          )
          .map((text) => `state ${state + 1}: ${text}`);
      });
      expect(untranslated).toEqual([]);
    });
  }
}
