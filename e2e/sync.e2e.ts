/*
 * Drives the Sync screen in a browser against a CouchDB test server that each worker starts before
 * its tests and stops after them. Most tests make an account on that server, open the screen,
 * submit the form and read the outcome from the alert, the status line or the `Sync now` button.
 * What the browser keeps is checked by dumping the origin's storage as text and searching it. The
 * last block takes the form, its refusal and the connected screen through both colour schemes, two
 * text sizes and three window sizes. Because the tests share one server, a test that stops it has
 * to start it again.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startCouchTestServer, type CouchTestServer } from '../tools/couchTestServer';
import { appStarted, browserOf, typeInto } from './helpers';

const appPort = Number(process.env.E2E_PORT ?? 4173);
const appOrigin = `http://localhost:${appPort}`;

// One server per worker: a test that stops it holds it alone, and each test its own user and database.
let couch: CouchTestServer;
// Playwright replaces a worker after a failed test, so this can run more than once in a run, each
// time with a new server.
test.beforeAll(async () => {
  couch = await startCouchTestServer({ origins: [appOrigin] });
});
test.afterAll(async () => {
  await couch.stop();
});

/**
 * Counts accounts within one worker process, so two made in the same test still differ.
 */
let made = 0;
/** A user and a members-only database of their own. */
async function account(members = true) {
  // The pid separates workers running side by side, the counter separates calls, and the random
  // part covers a pid that comes round again. `slice(2, 8)` drops the leading `0.` and keeps up to
  // six base-36 digits: the first call in process 4120 could give `4120-1-k3x9qz` and the user
  // `alex-4120-1-k3x9qz`.
  const tag = `${process.pid}-${++made}-${Math.random().toString(36).slice(2, 8)}`;
  const user = { name: `alex-${tag}`, password: `pass-${tag}-Secret`, database: `vantora-${tag}` };
  await couch.addUser(user.name, user.password);
  // With `members` false no member list is passed. The tests that ask for this connect with an
  // empty user name and password.
  await couch.createDatabase(user.database, members ? [user.name] : undefined);
  return user;
}

/** From the dashboard through Settings to the Sync screen. */
async function toSync(page: Page) {
  // This also runs straight after a reload, so it waits for the app before it looks for a button.
  await appStarted(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
}

/**
 * Ends once the address box shows, which holds for a page without a connection. After a reload of
 * a connected page use toSync alone, since the screen then shows the connection instead of the
 * form.
 */
async function openSync(page: Page) {
  await page.goto('/abs/');
  await toSync(page);
  await expect(page.getByRole('textbox', { name: 'Server address' })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so the caller must await the
 * outcome it expects.
 */
async function connect(page: Page, address: string, userName = '', password = '') {
  await typeInto(page.getByRole('textbox', { name: 'Server address' }), address);
  await typeInto(page.getByRole('textbox', { name: 'User name' }), userName);
  await typeInto(page.getByLabel('Password'), password);
  await page.getByRole('button', { name: 'Connect' }).click();
}

/** Every value this origin keeps: localStorage and each IndexedDB store, as text. */
function everythingKept(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const kept: string[] = [JSON.stringify({ ...localStorage })];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the browser's database listing, and a database cannot be opened
      // without one.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present version, so the dump
        // triggers no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        kept.push(`${name}/${store}: ${JSON.stringify(values)}`);
      }
      // A connection left open would block the app from deleting or upgrading this database later,
      // for example on Disconnect.
      db.close();
    }
    return kept.join('\n');
  });
}

const connected = (page: Page) => page.getByRole('button', { name: 'Sync now' });

test('connecting with the right password keeps the address and user name, never the password', async ({
  page,
}) => {
  const user = await account();
  const address = `${couch.url}/${user.database}`;
  await openSync(page);
  await connect(page, address, user.name, user.password);
  await expect(connected(page)).toBeVisible();
  await expect(page.getByText(address, { exact: true })).toBeVisible();
  await expect(page.getByText(user.name, { exact: true })).toBeVisible();
  // Waiting for `Synced` lets the first run finish, so the reload does not cut it short.
  await expect(page.getByRole('status')).toHaveText('Synced', { timeout: 10_000 });

  // The reload drops what the page held in memory, so the address and the connection shown next
  // must come from something that outlived it.
  await page.reload();
  await toSync(page);
  await expect(connected(page)).toBeVisible();
  await expect(page.getByText(address, { exact: true })).toBeVisible();
  const kept = await everythingKept(page);
  // Finding the database name proves that the dump reaches the place where the connection is kept.
  // Without this, the missing password on the next line would prove little.
  expect(kept).toContain(user.database);
  expect(kept).not.toContain(user.password);
  expect(await page.content()).not.toContain(user.password);
  expect(page.url()).not.toContain(user.password);

  // Disconnect forgets the server and ends the session there.
  await page.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByRole('textbox', { name: 'Server address' })).toBeVisible();
  expect(await everythingKept(page)).not.toContain(user.database);
  // The fetch runs inside the page with credentials, so the browser sends whatever session cookie
  // it still has for the server. CouchDB answers with a null name when the request carries no
  // valid session.
  const session = await page.evaluate(
    (root) => fetch(`${root}/_session`, { credentials: 'include' }).then((r) => r.json()),
    couch.url,
  );
  expect(session).toMatchObject({ userCtx: { name: null } });
});

test('the status line follows the replication, and an ended session asks for the password', async ({
  page,
}) => {
  const user = await account();
  await openSync(page);
  await connect(page, `${couch.url}/${user.database}`, user.name, user.password);
  await expect(connected(page)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Synced', { timeout: 10_000 });

  // The session ends (signed out elsewhere, or expired): the server's answer drops the cookie,
  // and the next run is refused.
  await page.evaluate(
    (root) => fetch(`${root}/_session`, { method: 'DELETE', credentials: 'include' }),
    couch.url,
  );
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByRole('status')).toHaveText('Sign in again', { timeout: 10_000 });
  // A wrong password comes first, to show that a refusal leaves the prompt open for another try.
  await typeInto(page.getByLabel('Password'), 'not it');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('The server refused the user name or password.');
  await typeInto(page.getByLabel('Password'), user.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByLabel('Password')).toBeHidden();
  await expect(connected(page)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Synced', { timeout: 10_000 });
});

test.describe('Connect refuses and says why, keeping what was typed', () => {
  // Addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set `couch`. Reading `couch.url` here directly would throw.
  for (const { name, address, userName, password, said } of [
    {
      name: 'a wrong password',
      address: (own: string) => `${couch.url}/${own}`,
      userName: (user: string) => user,
      password: 'wrong-password',
      said: 'The server refused the user name or password.',
    },
    {
      name: 'a database that does not exist',
      address: () => `${couch.url}/no-such-database`,
      userName: (user: string) => user,
      password: undefined,
      said: 'No database at this address.',
    },
    {
      name: "another user's database",
      address: (_: string, others: string) => `${couch.url}/${others}`,
      userName: (user: string) => user,
      password: undefined,
      said: 'The server refused the user name or password.',
    },
  ]) {
    test(name, async ({ page }) => {
      const [user, other] = [await account(), await account()];
      // For "another user's database" this gives the server's address followed by the second
      // account's database, while the name and password stay those of the first.
      const typed = address(user.database, other.database);
      await openSync(page);
      // A case with an undefined password signs in with the account's correct one, so its refusal
      // must come from the address.
      await connect(page, typed, userName(user.name), password ?? user.password);
      await expect(page.getByRole('alert')).toHaveText(said);
      await expect(page.getByRole('textbox', { name: 'Server address' })).toHaveValue(typed);
      await expect(page.getByRole('textbox', { name: 'User name' })).toHaveValue(user.name);
      // An address that was refused must not be stored as if it were a connection.
      expect(await everythingKept(page)).not.toContain(typed);
    });
  }

  test('a server that is not there', async ({ page }) => {
    const user = await account();
    await openSync(page);
    // The account needs a running server, so the stop comes after it and just before connecting.
    await couch.stop();
    try {
      await connect(page, `${couch.url}/${user.database}`, user.name, user.password);
      await expect(page.getByRole('alert')).toHaveText('The server cannot be reached.');
    } finally {
      // In `finally`, so a failed expectation does not leave the worker's later tests without a
      // server.
      await couch.start();
    }
    // Back again, the same form connects.
    await page.getByRole('button', { name: 'Connect' }).click();
    // Nothing was typed again, so the form must still hold the password, and the server must
    // return at the same address with its data.
    await expect(connected(page)).toBeVisible();
  });

  test('plain http beyond this device, before any request', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the page opens, so no early request is missed. The app's own requests are
    // left out by their origin.
    page.on('request', (request) => {
      if (!request.url().startsWith(appOrigin)) asked.push(request.url());
    });
    await openSync(page);
    await connect(page, 'http://couch.example.org/vantora-alex', 'alex', 'secret');
    await expect(page.getByRole('alert')).toHaveText(
      'The address must start with https://. Only a server on this device may use http://.',
    );
    await expect(page.getByRole('textbox', { name: 'Server address' })).toBeFocused();
    expect(asked).toEqual([]);
  });

  test('a server answering with a web page', async ({ page }) => {
    const user = await account(false);
    const address = `${couch.url}/${user.database}`;
    // The pattern must match the whole URL, so requests below the database root are not answered
    // here. The two access-control headers let the page read this cross-origin answer; without
    // them the browser would report a network failure and the test would see a different message.
    await page.route(address, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: {
          'access-control-allow-origin': appOrigin,
          'access-control-allow-credentials': 'true',
        },
        body: '<!doctype html><title>Welcome</title><h1>It works!</h1>',
      }),
    );
    await openSync(page);
    await connect(page, address);
    await expect(page.getByRole('alert')).toHaveText(
      'The server answered, but not as a CouchDB database does.',
    );
  });
});

test('a silent server: Connect shows it is busy, gives up after 15 s, and leaving stops it', async ({
  page,
}) => {
  const user = await account(false);
  const address = `${couch.url}/${user.database}`;
  // The server takes the request and never answers.
  await page.route(address, () => undefined);
  // Installed before the page loads, so the app's timers run on the controlled clock.
  await page.clock.install();
  await openSync(page);
  await connect(page, address);
  const busy = page.getByRole('button', { name: 'Connecting…' });
  await expect(busy).toHaveAttribute('aria-disabled', 'true');
  // The clock also ticks on its own, so stopping at 14 s leaves a second for the time the steps
  // take. The further 1.5 s brings it to at least 15.5 s, past the limit.
  await page.clock.runFor(14_000);
  await expect(busy).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(page.getByRole('alert')).toHaveText('The server cannot be reached.');

  // The wait starts before the click, or a quick request could pass unseen.
  const asked = page.waitForRequest(address);
  await page.getByRole('button', { name: 'Connect' }).click();
  const second = await asked;
  await expect(busy).toBeVisible();
  // Leaving aborts the request rather than leave it to the timer. Firefox's bridge never reports
  // a held request as failed, so there only the leaving is seen.
  const given =
    browserOf(page) === 'firefox'
      ? undefined
      : // Well within the 15 s the timer would take.
        page.waitForEvent('requestfailed', {
          // Compares the request object, not its address, because the first attempt went to the
          // same address.
          predicate: (request) => request === second,
          timeout: 5_000,
        });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Sync', exact: true })).toBeVisible();
  // In Firefox this is undefined and the await passes at once.
  await given;
});

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
] as const;

/** Each violation as one readable line. */
async function axeViolations(page: Page): Promise<string[]> {
  // This rule is experimental in axe and stays off unless enabled by name.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/**
 * Names the folder for screenshots; when it is unset none are taken.
 */
const shots = process.env.SYNC_SHOTS;

for (const scheme of ['light', 'dark'] as const) {
  for (const bigText of [false, true]) {
    test.describe(`the Sync screen in ${scheme}${bigText ? ' at 200 % text' : ''}`, () => {
      test.skip(
        ({ browserName }) => browserName === 'firefox' && scheme === 'dark',
        "Playwright's Firefox bridge cannot emulate the device's colour scheme",
      );
      test('axe finds nothing on the form, its refusal and the connected screen', async ({
        page,
      }) => {
        const user = await account();
        await page.emulateMedia({ colorScheme: scheme });
        if (bigText) {
          // The script runs before the page's own content is parsed, so it waits for the document
          // before it sets the root font size. It applies again on each navigation.
          await page.addInitScript(() => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = '200%';
            });
          });
        }
        // Called for three states at three sizes, which makes nine axe runs in each test.
        const look = async (state: string) => {
          for (const size of SIZES) {
            await page.setViewportSize(size.viewport);
            expect(await axeViolations(page), `${state} on a ${size.name}`).toEqual([]);
            // Nothing wider than the window, however long the address.
            const overflow = await page.evaluate(
              () => document.documentElement.scrollWidth - window.innerWidth,
            );
            // A page 412 px wide in a 390 px window gives 22 and fails. A vertical scrollbar can
            // make the result negative, which is fine.
            expect(overflow, `${state} on a ${size.name}`).toBeLessThanOrEqual(0);
            if (shots) {
              mkdirSync(shots, { recursive: true });
              // Every varying part is in the name, so no picture overwrites another:
              // `form-phone-light-200-firefox`, for example.
              const name = `${state}-${size.name}-${scheme}${bigText ? '-200' : ''}-${browserOf(page)}`;
              await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
            }
          }
        };
        await openSync(page);
        await look('form');
        // Submitting the untouched form is enough to bring up a refusal.
        await page.getByRole('button', { name: 'Connect' }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        await look('refusal');
        await connect(page, `${couch.url}/${user.database}`, user.name, user.password);
        await expect(connected(page)).toBeVisible();
        await look('connected');
      });
    });
  }
}
