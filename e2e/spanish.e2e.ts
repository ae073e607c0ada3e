/*
 * Plays scripted journeys through the app twice, once in English and once in a translated
 * language, and fails when the translated run shows a text the English run shows at the same
 * point. A visit drives the page and calls `snap` at the states worth looking at; `walkIn`
 * supplies that callback, the locale and a stopped clock, and hands back one list of texts per
 * state. The generated tests at the end pair the two runs by position, so a visit has to take its
 * snapshots in the same number and order whatever the language. Matches that are legitimate, such
 * as names, numbers and shared vocabulary, are filtered out by the exception tables before
 * anything is reported.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { APP_LANGUAGES, type AppLanguage } from '../app/core/languages';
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

type Language = AppLanguage['code'];
/** A text in every language: one missing is a type error, never a silent shift. */
type Say = (texts: Readonly<Record<Language, string>>) => string;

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

/** What a language writes as English does: French keeps "Crunch", "Pause", "Date" and "Points". */
const SAME_AS_ENGLISH: Readonly<Record<Exclude<Language, 'en'>, (text: string) => boolean>> = {
  // No shared words are allowed here, so a Spanish text equal to the English one fails the test
  // unless it is wordless, a single character or listed in `SAME_IN_BOTH`.
  es: () => false,
  fr: (text) => ['Crunch', 'Pause', 'Date', 'Points', 'points', 'Minute'].includes(text),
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
  pt: () => false,
};

/** Counts, times and units ("12x", "29s", "01:54") carry no words. */
const WORDLESS = /^[\d\s:./·,%+−-]*(x|s|min)?$/;

/** What a person sees or hears of the page: visible text, accessible names, the title. */
function seenTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to be plain data: the set is spread into an array before it is returned. Being a set, it
  // reports a text repeated on the page once per state.
  return page.evaluate(() => {
    const seen = new Set<string>([document.title]);
    // An element counts as hidden when it or any ancestor carries `aria-hidden="true"` or
    // `hidden`, or when it is not rendered or has `visibility: hidden`. Opacity is deliberately
    // not considered, so a text that is still fading in is recorded too.
    const shown = (element: Element | null) =>
      element !== null &&
      element.closest('[aria-hidden="true"], [hidden]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    // Texts are gathered per text node, not per element: a sentence with a bold word in the middle
    // yields three entries, and each is compared with the English set by itself.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && shown(node.parentElement)) seen.add(text);
    }
    // Names that live in attributes have no text node, so the walk above misses them; an
    // untranslated `aria-label` on an icon button is found here.
    for (const element of document.querySelectorAll(
      '[aria-label], [title], [alt], [placeholder], [aria-valuetext], input[value]',
    )) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'title', 'alt', 'placeholder', 'aria-valuetext']) {
        const value = element.getAttribute(name)?.trim();
        if (value) seen.add(value);
      }
      // The `value` property is what the field holds now, including typed text, while the
      // attribute gives just the initial value. That is why typed samples such as "zzz" and "Core"
      // need their place in `SAME_IN_BOTH`.
      if (element instanceof HTMLInputElement && element.value.trim() !== '') {
        seen.add(element.value.trim());
      }
    }
    return [...seen];
  });
}

interface Visit {
  readonly name: string;
  /**
   * Opened unchanged in both runs, with the same `seed`; the language comes from the browser
   * context's locale, not from the address.
   */
  readonly path: string;
  /** Brings the page to the state looked at; `snap` records what is seen there. */
  readonly walk: (page: Page, say: Say, snap: () => Promise<void>) => Promise<void>;
}

/**
 * The exact match keeps "Workouts" from also matching "My Workouts". Because the name is the label
 * expected in the current language, a button whose translation differs from the one given to `say`
 * is not found and the click times out.
 */
const press = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().click();

const VISITS: readonly Visit[] = [
  {
    name: 'browsing to a structured workout and its description',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await snap();
      await press(
        page,
        say({
          en: 'Workouts',
          es: 'Entrenamientos',
          fr: 'Séances',
          de: 'Trainings',
          pt: 'Treinos',
        }),
      );
      await snap();
      await press(
        page,
        say({
          en: 'Timed Workout',
          es: 'Entrenamiento cronometrado',
          fr: 'Séance chronométrée',
          de: 'Zeittraining',
          pt: 'Treino por tempo',
        }),
      );
      await snap();
      await page.goBack();
      await press(
        page,
        say({
          en: 'Structured Workout',
          es: 'Entrenamiento estructurado',
          fr: 'Séance structurée',
          de: 'Satztraining',
          pt: 'Treino estruturado',
        }),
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
      await press(
        page,
        say({
          en: 'Workouts',
          es: 'Entrenamientos',
          fr: 'Séances',
          de: 'Trainings',
          pt: 'Treinos',
        }),
      );
      await press(
        page,
        say({
          en: 'Structured Workout',
          es: 'Entrenamiento estructurado',
          fr: 'Séance structurée',
          de: 'Satztraining',
          pt: 'Treino estruturado',
        }),
      );
      await page.getByRole('listitem').nth(2).click();
      await press(
        page,
        say({ en: 'Start', es: 'Empezar', fr: 'Démarrer', de: 'Starten', pt: 'Iniciar' }),
      );
      await snap();
      await press(
        page,
        say({ en: 'Start', es: 'Empezar', fr: 'Démarrer', de: 'Starten', pt: 'Iniciar' }),
      );
      await snap();
      // Page time is stopped, so the lead-in passes just because the clock is run forward by its
      // length here.
      await page.clock.runFor(LEAD_IN_MS);
      await snap();
      await page
        .getByRole('banner')
        .getByRole('button', {
          name: say({ en: 'Help', es: 'Ayuda', fr: 'Aide', de: 'Hilfe', pt: 'Ajuda' }),
        })
        .click();
      await snap();
      await page.keyboard.press('Escape');
      await press(page, say({ en: 'Pause', es: 'Pausar', fr: 'Pause', de: 'Pause', pt: 'Pausar' }));
      await snap();
      await press(
        page,
        say({ en: 'Resume', es: 'Reanudar', fr: 'Reprendre', de: 'Fortsetzen', pt: 'Retomar' }),
      );
      await press(
        page,
        say({ en: 'Skip', es: 'Saltar', fr: 'Passer', de: 'Überspringen', pt: 'Pular' }),
      );
      await snap();
      // The rest runs out and the next set begins by itself.
      await page.clock.runFor(31_000);
      await snap();
      // Skip or Next may be the button on offer, depending on the exercise, so the pattern takes
      // either one in any of the five languages. The anchors make it match whole labels, and
      // without `first()` the click fails if two buttons fit.
      await page
        .getByRole('button', {
          name: /^(Skip|Next|Saltar|Siguiente|Passer|Suivant|Überspringen|Weiter|Pular|Próximo)$/,
        })
        .click();
      // Going back in mid-workout raises a question that is recorded and then answered with Stay;
      // the workout has to continue for the loop below to reach its end.
      await page.goBack();
      await snap();
      await press(
        page,
        say({ en: 'Stay', es: 'Quedarme', fr: 'Rester', de: 'Bleiben', pt: 'Ficar' }),
      );
      // Steps through the remaining exercises until Finish shows. The bound of 40 stops an endless
      // loop: if Finish has not appeared by then, the press of Finish after the loop times out and
      // fails the test.
      for (let step = 0; step < 40; step += 1) {
        const finish = page.getByRole('button', {
          name: say({
            en: 'Finish',
            es: 'Finalizar',
            fr: 'Terminer',
            de: 'Beenden',
            pt: 'Finalizar',
          }),
          exact: true,
        });
        // `isVisible` answers at once without waiting, so a pass that does not see Finish yet goes
        // on to press Skip or Next.
        if (await finish.isVisible()) break;
        await page
          .getByRole('button', {
            name: /^(Skip|Next|Saltar|Siguiente|Passer|Suivant|Überspringen|Weiter|Pular|Próximo)$/,
          })
          .click();
      }
      await snap();
      await press(
        page,
        say({ en: 'Finish', es: 'Finalizar', fr: 'Terminer', de: 'Beenden', pt: 'Finalizar' }),
      );
      await page.clock.runFor(1_000);
      await snap();
      await press(
        page,
        say({ en: 'Later', es: 'Más tarde', fr: 'Plus tard', de: 'Später', pt: 'Mais tarde' }),
      );
      await snap();
    },
  },
  {
    name: 'the exercise library, one exercise, and More on Android',
    path: '/?platform=android&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(
        page,
        say({
          en: 'Exercises Library',
          es: 'Biblioteca de ejercicios',
          fr: "Bibliothèque d'exercices",
          de: 'Übungsbibliothek',
          pt: 'Biblioteca de exercícios',
        }),
      );
      await snap();
      await typeInto(page.getByRole('searchbox'), 'zzz');
      await snap();
      // The nonsense search has to be cleared first, or the list would not offer the fifth item
      // (`nth` counts from zero) that is opened next.
      await typeInto(page.getByRole('searchbox'), '');
      await page.getByRole('listitem').nth(4).click();
      await snap();
      await page.goBack();
      await page.goBack();
      await press(page, say({ en: 'More', es: 'Más', fr: 'Plus', de: 'Mehr', pt: 'Mais' }));
      await snap();
    },
  },
  {
    name: 'tips, feedback, settings and the time dialog',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(page, say({ en: 'More', es: 'Más', fr: 'Plus', de: 'Mehr', pt: 'Mais' }));
      await page
        .getByRole('button', {
          name: say({ en: 'Tips', es: 'Consejos', fr: 'Conseils', de: 'Tipps', pt: 'Dicas' }),
        })
        .first()
        .click();
      await snap();
      await page.goBack();
      await page
        .getByRole('button', {
          name: say({
            en: 'Feedback',
            es: 'Comentarios',
            fr: 'Avis',
            de: 'Feedback',
            pt: 'Comentários',
          }),
        })
        .first()
        .click();
      await snap();
      await page.goBack();
      await page.goBack();
      await press(
        page,
        say({
          en: 'Settings',
          es: 'Ajustes',
          fr: 'Réglages',
          de: 'Einstellungen',
          pt: 'Configurações',
        }),
      );
      await snap();
      await page
        .getByRole('button', {
          name: say({
            en: 'Reminder Time',
            es: 'Hora del recordatorio',
            fr: 'Heure du rappel',
            de: 'Uhrzeit der Erinnerung',
            pt: 'Horário do lembrete',
          }),
        })
        .click();
      await snap();
    },
  },
  {
    name: 'the profile: its tabs, a history item and its delete question',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      // The history has to be ready before the two workouts are saved; both runs save the same
      // two, so their lists can be compared item by item.
      await waitForHistory(page);
      await saveWorkout(page, 'Abs Easy 2min', 1, 121_000);
      await saveWorkout(page, 'Abs Medium Structured', 0, 900_000);
      await page
        .getByRole('banner')
        .getByRole('button', {
          name: say({ en: 'Profile', es: 'Perfil', fr: 'Profil', de: 'Profil', pt: 'Perfil' }),
        })
        .click();
      // `all()` takes the tabs present at that moment and does not wait for more. A snapshot is
      // taken per tab, so a tab missing in one language shows up as a different number of states.
      for (const tab of await page.getByRole('tab').all()) {
        await tab.click();
        await snap();
      }
      // The loop leaves the last tab open, so the second one is selected again to reach a history
      // item.
      await page.getByRole('tab').nth(1).click();
      await page.getByRole('listitem').first().click();
      await snap();
      await page
        .getByRole('dialog')
        .getByRole('button', {
          name: say({
            en: 'Delete',
            es: 'Eliminar',
            fr: 'Supprimer',
            de: 'Löschen',
            pt: 'Excluir',
          }),
        })
        .click();
      await snap();
    },
  },
  {
    name: 'my workouts: the empty list, the editor and its checks, a saved one and its menus',
    path: '/abs/?platform=ios&debug=1&seed=3',
    walk: async (page, say, snap) => {
      await press(
        page,
        say({
          en: 'Workouts',
          es: 'Entrenamientos',
          fr: 'Séances',
          de: 'Trainings',
          pt: 'Treinos',
        }),
      );
      await press(
        page,
        say({
          en: 'My Workouts',
          es: 'Mis entrenamientos',
          fr: 'Mes séances',
          de: 'Meine Trainings',
          pt: 'Meus treinos',
        }),
      );
      await snap();
      await press(
        page,
        say({
          en: 'New Workout',
          es: 'Nuevo entrenamiento',
          fr: 'Nouvelle séance',
          de: 'Neues Training',
          pt: 'Novo treino',
        }),
      );
      // Saving while the editor is still empty brings out its checks, whose messages the next
      // snapshot records.
      await press(
        page,
        say({ en: 'Save', es: 'Guardar', fr: 'Enregistrer', de: 'Speichern', pt: 'Salvar' }),
      );
      await snap();
      await page
        .getByRole('button', {
          name: say({
            en: 'Add exercise',
            es: 'Agregar ejercicio',
            fr: 'Ajouter un exercice',
            de: 'Übung hinzufügen',
            pt: 'Adicionar exercício',
          }),
        })
        .click();
      await snap();
      const picker = page.getByRole('dialog');
      // No snapshot is taken while "crunch" is in the search box, as it is not among the
      // exceptions. The word has to find at least one exercise in each language, or the click on
      // the first result times out.
      await typeInto(picker.getByRole('searchbox'), 'crunch');
      await picker.getByRole('listitem').first().click();
      await typeInto(
        page.getByRole('textbox', {
          name: say({ en: 'Name', es: 'Nombre', fr: 'Nom', de: 'Name', pt: 'Nome' }),
        }),
        'Core',
      );
      await snap();
      await press(
        page,
        say({ en: 'Save', es: 'Guardar', fr: 'Enregistrer', de: 'Speichern', pt: 'Salvar' }),
      );
      await snap();
      await page
        .getByRole('button', {
          name: say({
            en: 'Actions for Core',
            es: 'Acciones de Core',
            fr: 'Actions pour Core',
            de: 'Aktionen für Core',
            pt: 'Ações para Core',
          }),
        })
        .click();
      await snap();
      await page
        .getByRole('button', {
          name: say({
            en: 'Rename',
            es: 'Cambiar nombre',
            fr: 'Renommer',
            de: 'Umbenennen',
            pt: 'Renomear',
          }),
        })
        .click();
      await snap();
      // Closes the rename dialog without a change, so the workout is still called "Core" when its
      // actions are opened again for the delete question.
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', {
          name: say({
            en: 'Actions for Core',
            es: 'Acciones de Core',
            fr: 'Actions pour Core',
            de: 'Aktionen für Core',
            pt: 'Ações para Core',
          }),
        })
        .click();
      await page
        .getByRole('button', {
          name: say({
            en: 'Delete',
            es: 'Eliminar',
            fr: 'Supprimer',
            de: 'Löschen',
            pt: 'Excluir',
          }),
        })
        .click();
      await snap();
    },
  },
];

/** The device locale each language's walk runs in. */
const LOCALES: Readonly<Record<Language, string>> = {
  en: 'en-US',
  es: 'es-US',
  fr: 'fr-FR',
  de: 'de-DE',
  pt: 'pt-BR',
};

/** The texts of each state a visit looks at, in one language. */
async function walkIn(browser: Browser, visit: Visit, language: Language): Promise<string[][]> {
  // A fresh context starts with empty storage, so workouts saved by one run cannot appear in the
  // other.
  const context = await browser.newContext({
    locale: LOCALES[language],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  // The clock is installed before the page loads, so that the app's first scripts already see the
  // fixed launch time. `pauseAt` then jumps two seconds ahead and stops it; from there on, timers
  // advance through `runFor` alone, which keeps countdowns equal in both runs.
  await page.clock.install({ time: LAUNCHED_AT });
  await page.goto(visit.path);
  await page.clock.pauseAt(LAUNCHED_AT + 2_000);
  await expect(
    page.getByRole('button', {
      name: /^(Quick Start|Inicio rápido|Démarrage rapide|Schnellstart|Início rápido)$/,
    }),
  ).toBeVisible();
  await appStarted(page);
  const states: string[][] = [];
  const say: Say = (texts) => texts[language];
  // The 300 ms of page time let short timers and transitions fire before the texts are read. The
  // order of these calls gives the states their index.
  await visit.walk(page, say, async () => {
    await page.clock.runFor(300);
    states.push(await seenTexts(page));
  });
  await context.close();
  return states;
}

/**
 * Written as a type guard so that `filter` narrows the codes, which lets them index `NAMES` and
 * `SAME_AS_ENGLISH`, neither of which has an `en` entry.
 */
const isTranslated = (code: Language): code is Exclude<Language, 'en'> => code !== 'en';

const NAMES: Readonly<Record<Exclude<Language, 'en'>, string>> = {
  es: 'Spanish',
  fr: 'French',
  de: 'German',
  pt: 'Brazilian Portuguese',
};

for (const language of APP_LANGUAGES.map((each) => each.code).filter(isTranslated)) {
  const name = NAMES[language];
  for (const visit of VISITS) {
    test(`in ${name} nothing stays English: ${visit.name}`, async ({ browser }) => {
      const english = await walkIn(browser, visit, 'en');
      const translated = await walkIn(browser, visit, language);
      // Checked before the comparison because states are paired by index: one snapshot more or
      // less would set unrelated screens against each other.
      expect(translated).toHaveLength(english.length);
      // Takes the texts of one state that English shows in the same state, then drops the
      // permitted ones. If both show "12x", "Feedback" and "Emma Hayes", German reports nothing:
      // the first is wordless, the second is in its own list, the third in `SAME_IN_BOTH`. Spanish
      // would report "state 2: Feedback" for index 1, as the number shown counts from one.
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
      // Comparing with an empty list, not a count, makes the failure message print the leftover
      // texts with their states.
      expect(untranslated).toEqual([]);
    });
  }
}
