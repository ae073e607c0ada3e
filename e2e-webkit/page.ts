import { Keys, type ElementRef, type Session } from './webdriver';

/** A name or text to match: a string (whole, or contained unless exact) or a pattern. */
export type Matcher = string | RegExp;

/** What finds elements the way a person does: by role and accessible name, or by visible text. */
export interface Query {
  readonly role?: string;
  readonly name?: Matcher;
  readonly text?: Matcher;
  readonly exact?: boolean;
  /** Looked for inside the first element this finds. */
  readonly within?: Query;
  /** Which of the elements found, counted from 0; the first unless given. */
  readonly nth?: number;
}

export const byRole = (role: string, name?: Matcher, exact = false): Query => ({
  role,
  name,
  exact,
});
export const byText = (text: Matcher, exact = false): Query => ({ text, exact });
export const within = (outer: Query, inner: Query): Query => ({ ...inner, within: outer });
export const nth = (query: Query, index: number): Query => ({ ...query, nth: index });

/** A query as it crosses to the page: patterns as their source and flags. */
interface SentMatcher {
  readonly source: string;
  readonly flags: string;
  readonly literal?: string;
}
interface SentQuery {
  readonly role?: string;
  readonly name?: SentMatcher;
  readonly text?: SentMatcher;
  readonly exact: boolean;
  readonly within?: SentQuery;
}

function sendMatcher(matcher: Matcher | undefined): SentMatcher | undefined {
  if (matcher === undefined) return undefined;
  if (typeof matcher === 'string') return { source: '', flags: '', literal: matcher };
  return { source: matcher.source, flags: matcher.flags };
}

function sendQuery(query: Query): SentQuery {
  return {
    role: query.role,
    name: sendMatcher(query.name),
    text: sendMatcher(query.text),
    exact: query.exact ?? false,
    within: query.within ? sendQuery(query.within) : undefined,
  };
}

function describe(query: Query): string {
  const own = query.role
    ? `${query.role} "${String(query.name ?? '')}"`
    : `text "${String(query.text ?? '')}"`;
  const which = query.nth === undefined ? own : `${own} #${query.nth}`;
  return query.within ? `${which} in ${describe(query.within)}` : which;
}

/**
 * Runs in the page: the visible elements a query finds, in document order. Roles and names
 * follow the accessibility rules the app relies on (explicit role, then the element's own;
 * aria-labelledby, aria-label, labels, alt, then the text inside); a role is never found in
 * what assistive technology does not see (aria-hidden, inert), and nothing unrendered is.
 */
function findInPage(query: SentQuery): Element[] {
  const implicit: Record<string, string> = {
    BUTTON: 'button',
    A: 'link',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    H4: 'heading',
    H5: 'heading',
    H6: 'heading',
    SELECT: 'combobox',
    TEXTAREA: 'textbox',
    LI: 'listitem',
    UL: 'list',
    OL: 'list',
    DIALOG: 'dialog',
    HEADER: 'banner',
    NAV: 'navigation',
    MAIN: 'main',
    TABLE: 'table',
    IMG: 'img',
  };
  const inputRoles: Record<string, string> = {
    search: 'searchbox',
    checkbox: 'checkbox',
    radio: 'radio',
    button: 'button',
    submit: 'button',
    reset: 'button',
    range: 'slider',
    number: 'spinbutton',
  };
  const roleOf = (element: Element): string => {
    const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
    if (explicit) return explicit;
    if (element instanceof HTMLInputElement) return inputRoles[element.type] ?? 'textbox';
    return implicit[element.tagName] ?? '';
  };
  const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  // The text as written, not as styled (an uppercase style leaves "Paused" as it is).
  const textOf = (element: Element): string => squash(element.textContent);
  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    if (
      element instanceof HTMLInputElement ||
      element instanceof HTMLSelectElement ||
      element instanceof HTMLTextAreaElement
    ) {
      const labels = [...(element.labels ?? [])].map((each) => textOf(each)).join(' ');
      if (labels) return squash(labels);
      return squash(element.getAttribute('title') ?? element.getAttribute('placeholder'));
    }
    if (element instanceof HTMLImageElement) return squash(element.alt);
    return textOf(element) || squash(element.getAttribute('title'));
  };
  const matches = (matcher: SentMatcher | undefined, value: string, exact: boolean) => {
    if (!matcher) return true;
    if (matcher.literal !== undefined) {
      return exact
        ? value === matcher.literal
        : value.toLowerCase().includes(matcher.literal.toLowerCase());
    }
    return new RegExp(matcher.source, matcher.flags).test(value);
  };
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const accessible = (element: Element) =>
    element.closest('[aria-hidden="true"], [inert]') === null;

  const run = (sent: SentQuery, scope: ParentNode): Element[] => {
    const all = [...scope.querySelectorAll('*')].filter(shown);
    if (sent.role) {
      return all.filter(
        (element) =>
          accessible(element) &&
          roleOf(element) === sent.role &&
          matches(sent.name, nameOf(element), sent.exact),
      );
    }
    const found = all.filter((element) => matches(sent.text, textOf(element), sent.exact));
    // The innermost elements holding the text, as a person would point at them.
    return found.filter(
      (element) => !found.some((other) => other !== element && element.contains(other)),
    );
  };
  const outer = query.within ? run(query.within, document)[0] : document;
  return outer ? run(query, outer) : [];
}

// Sent as part of each script: the page's content policy forbids building functions from text.
const FIND_SCRIPT = `const find = (${findInPage.toString()}); const found = find(arguments[0]);`;

export interface WaitOptions {
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/** Polls until the check returns something other than undefined, or fails with its message. */
export async function waitFor<T>(
  check: () => Promise<T | undefined>,
  message: () => string,
  { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const result = await check();
      if (result !== undefined) return result;
    } catch (error) {
      // A page in the middle of a navigation answers with an error; ask again.
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`Timed out after ${timeoutMs} ms: ${message()}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The journeys' view of a WebKit window. */
export class WebKitPage {
  constructor(
    readonly session: Session,
    readonly origin: string,
  ) {}

  goto(path: string): Promise<void> {
    return this.session.goto(new URL(path, this.origin).href);
  }

  /** The elements a query finds now, or none. */
  elements(query: Query): Promise<ElementRef[]> {
    return this.session.executeScript(`${FIND_SCRIPT} return found;`, [sendQuery(query)]);
  }

  /** The visible texts of what a query finds now. */
  texts(query: Query): Promise<string[]> {
    return this.session.executeScript(
      `${FIND_SCRIPT} return found.map((e) => (e.textContent ?? '').replace(/\\s+/g, ' ').trim());`,
      [sendQuery(query)],
    );
  }

  /** Waits for the query to find something, and hands out the first. */
  async find(query: Query, options?: WaitOptions): Promise<ElementRef> {
    return waitFor(
      async () => (await this.elements(query))[query.nth ?? 0],
      () => `no ${describe(query)} on the page`,
      options,
    );
  }

  /** Waits for the texts of what a query finds to be these, in order: whole strings or patterns. */
  async expectTexts(query: Query, wanted: readonly Matcher[], options?: WaitOptions) {
    let seen: string[] = [];
    const fits = (text: string, matcher: Matcher) =>
      typeof matcher === 'string' ? text === matcher : matcher.test(text);
    await waitFor(
      async () => {
        seen = await this.texts(query);
        return seen.length === wanted.length && seen.every((text, i) => fits(text, wanted[i]!))
          ? true
          : undefined;
      },
      () => `${describe(query)}: wanted ${String(wanted)}, saw ${JSON.stringify(seen)}`,
      options,
    );
  }

  async see(query: Query, options?: WaitOptions): Promise<void> {
    await this.find(query, options);
  }

  /** Waits until the query finds nothing. */
  async gone(query: Query, options?: WaitOptions): Promise<void> {
    await waitFor(
      async () => ((await this.elements(query)).length === 0 ? true : undefined),
      () => `${describe(query)} is still on the page`,
      options,
    );
  }

  async click(query: Query, options?: WaitOptions): Promise<void> {
    await this.session.click(await this.find(query, options));
  }

  /** Clears a field and types into it key by key. */
  async type(query: Query, text: string): Promise<void> {
    const field = await this.find(query);
    await this.session.click(field);
    await this.session.clear(field);
    await this.session.type(field, text);
  }

  async press(key: keyof typeof Keys): Promise<void> {
    await this.session.pressKeys(Keys[key]);
  }

  /** Picks an option of a select by its visible label, as a click on the option does. */
  async select(query: Query, label: string): Promise<void> {
    const select = await this.find(query);
    const option = await this.session.execute(
      (element: ElementRef, wanted: string) =>
        [...(element as unknown as HTMLSelectElement).options].find(
          (each) => each.label === wanted,
        ) ?? null,
      select,
      label,
    );
    if (option === null) throw new Error(`no option "${label}" in ${describe(query)}`);
    await this.session.click(option as unknown as ElementRef);
  }

  /** Runs a function in the page (see `Session.execute`). */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.session.execute(fn, ...args);
  }

  /** Waits until the function run in the page returns true. */
  async waitUntil<A extends unknown[]>(
    what: string,
    fn: (...args: A) => boolean | Promise<boolean>,
    ...args: A
  ): Promise<void> {
    await waitFor(
      async () => ((await this.session.execute(fn, ...args)) ? true : undefined),
      () => what,
    );
  }

  async reload(): Promise<void> {
    await this.session.refresh();
  }

  async back(): Promise<void> {
    await this.session.back();
  }
}
