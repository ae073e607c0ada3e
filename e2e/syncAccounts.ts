import type { Page } from '@playwright/test';
import type { CouchTestServer } from '../tools/couchTestServer';
import { typeInto } from './helpers';

export interface SyncAccount {
  readonly name: string;
  readonly password: string;
  readonly database: string;
}

let made = 0;

/** A user of its own with a database only it may use: tests in parallel never meet. */
export async function newAccount(couch: CouchTestServer, prefix: string): Promise<SyncAccount> {
  const tag = `${process.pid}-${++made}-${Math.random().toString(36).slice(2, 8)}`;
  const user = {
    name: `${prefix}-${tag}`,
    password: `pass-${tag}-Secret`,
    database: `vantora-${tag}`,
  };
  await couch.addUser(user.name, user.password);
  await couch.createDatabase(user.database, [user.name]);
  return user;
}

/** From the dashboard to the Sync screen, where the account's address and sign-in are sent. */
export async function connectThroughSyncScreen(
  page: Page,
  couch: CouchTestServer,
  user: SyncAccount,
): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  await typeInto(
    page.getByRole('textbox', { name: 'Server address' }),
    `${couch.url}/${user.database}`,
  );
  await typeInto(page.getByRole('textbox', { name: 'User name' }), user.name);
  await typeInto(page.getByLabel('Password'), user.password);
  await page.getByRole('button', { name: 'Connect' }).click();
}
