// A small client of classic W3C WebDriver over HTTP: what the WebKit journeys need and no more.
// Debian's WebKitGTK speaks only the classic protocol, which is why Playwright cannot drive it.

/** The key under which WebDriver hands out an element reference. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

/** The W3C key codes the journeys press. */
export const Keys = {
  escape: '\uE00C',
  enter: '\uE007',
  tab: '\uE004',
  backspace: '\uE003',
} as const;

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

interface Reply {
  readonly value: unknown;
}

function isErrorValue(value: unknown): value is { error: string; message: string } {
  return typeof value === 'object' && value !== null && 'error' in value;
}

async function send(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (isErrorValue(reply.value)) throw new WebDriverError(reply.value.error, reply.value.message);
  if (!response.ok) throw new WebDriverError(String(response.status), JSON.stringify(reply));
  return reply.value;
}

/** One browser session: a fresh window with storage of its own. */
export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, capabilities: Record<string, unknown>): Promise<Session> {
    const value = (await send('POST', `${driverUrl}/session`, {
      capabilities: { alwaysMatch: capabilities },
    })) as { sessionId: string };
    return new Session(`${driverUrl}/session/${value.sessionId}`, value.sessionId);
  }

  private command(method: string, path: string, body?: unknown): Promise<unknown> {
    return send(method, `${this.base}${path}`, body ?? (method === 'POST' ? {} : undefined));
  }

  async goto(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh');
  }

  async back(): Promise<void> {
    await this.command('POST', '/back');
  }

  async currentUrl(): Promise<string> {
    return (await this.command('GET', '/url')) as string;
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /**
   * Runs a function in the page. Its source is sent as text, so it must use nothing but its
   * arguments and the page's globals; elements come back as references.
   */
  execute<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.executeScript(`return (${fn.toString()}).apply(null, arguments);`, args);
  }

  /** A script's body, run in the page with `arguments`; a returned promise is awaited. */
  async executeScript<T>(script: string, args: readonly unknown[]): Promise<T> {
    return (await this.command('POST', '/execute/sync', { script, args })) as T;
  }

  /** A real click: WebDriver scrolls the element into view and presses its centre. */
  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`);
  }

  /** Real key presses into the element, as a person types. */
  async type(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  async clear(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/clear`);
  }

  /** Keys pressed wherever the focus is. */
  async pressKeys(keys: string): Promise<void> {
    const actions = [...keys].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.command('POST', '/actions', {
      actions: [{ type: 'key', id: 'keyboard', actions }],
    });
    await this.command('DELETE', '/actions');
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.command('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await send('DELETE', this.base);
  }
}
