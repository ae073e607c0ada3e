import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { onEdition } from '../testing/screenTestSupport';
import { setSyncControl, type SyncControl } from './syncControl';
import { SyncPage } from './SyncPage';
import { SyncStatus, type SyncState } from './syncStatus';
import { SyncTargets } from './syncTarget';

const ADDRESS = 'https://couch.example.org/vantora-alex';
const PASSWORD = 'pass-Secret-42';

let platform: MemoryPlatform;
let control: { [K in keyof SyncControl]: ReturnType<typeof vi.fn> };
let asked: { method: string; url: string }[];
/** What the server double answers the database's GET with. */
let database: () => Response;

beforeEach(() => {
  platform = onEdition('vantoraabs');
  SyncTargets.reset();
  SyncStatus.reset();
  control = {
    connected: vi.fn(),
    syncNow: vi.fn(),
    disconnect: vi.fn(() => Promise.resolve()),
  };
  setSyncControl(control as unknown as SyncControl);
  asked = [];
  database = () => Response.json({ db_name: 'vantora-alex' });
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
      const method = init.method ?? 'GET';
      asked.push({ method, url: String(input) });
      if (String(input).endsWith('/_session')) {
        const body = JSON.parse(String(init.body ?? '{}')) as { password?: string };
        return Promise.resolve(
          method === 'POST' && body.password !== PASSWORD
            ? Response.json({ error: 'unauthorized' }, { status: 401 })
            : Response.json({ ok: true }),
        );
      }
      return Promise.resolve(database());
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  setSyncControl(undefined);
});

/** Everything this edition keeps, as text. */
const kept = () => JSON.stringify([...platform.stores.values()].map((store) => [...store.texts]));

// Keys without a pause between them: the pauses prove nothing here and cost seconds on a busy machine.
const typist = () => userEvent.setup({ delay: null });

async function fillIn(address: string, userName: string, password: string) {
  const user = typist();
  await user.type(await screen.findByRole('textbox', { name: 'Server address' }), address);
  if (userName) await user.type(screen.getByRole('textbox', { name: 'User name' }), userName);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Connect' }));
}

async function connectedAs(userName: string) {
  await SyncTargets.set({ url: ADDRESS, userName });
  render(<SyncPage />);
  await screen.findByRole('button', { name: 'Sync now' });
}

describe('Connect', () => {
  it('stores the address and user name once the server agreed, never the password', async () => {
    render(<SyncPage />);
    await fillIn(`${ADDRESS}/`, 'alex', PASSWORD);
    await screen.findByRole('button', { name: 'Sync now' });
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(control.connected).toHaveBeenCalledWith({ url: ADDRESS, userName: 'alex' });
    expect(kept()).toContain(ADDRESS);
    expect(kept()).not.toContain(PASSWORD);
    expect(document.body.innerHTML).not.toContain(PASSWORD);
  });

  it.each([
    ['a wrong password', ADDRESS, 'not it', 'The server refused the user name or password.', 1],
    [
      'a user inside the address',
      'https://alex:secret@couch.example.org/vantora-alex',
      PASSWORD,
      'Leave the user name and password out of the address and type them in their own fields.',
      0,
    ],
    [
      'no database named',
      'https://couch.example.org/',
      PASSWORD,
      'The address must end with the name of the database, as in the example.',
      0,
    ],
  ])(
    '%s: says why beside Connect and keeps what was typed',
    async (_, typed, password, said, requests) => {
      render(<SyncPage />);
      await fillIn(typed, 'alex', password);
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toBe(said);
      expect(asked).toHaveLength(requests);
      expect(screen.getByRole('textbox', { name: 'Server address' })).toHaveProperty(
        'value',
        typed,
      );
      expect(screen.getByRole('textbox', { name: 'User name' })).toHaveProperty('value', 'alex');
      expect(kept()).not.toContain('couch.example.org');
      expect(control.connected).not.toHaveBeenCalled();
    },
  );

  it('says so when the device refuses to keep the address, and connects nothing', async () => {
    render(<SyncPage />);
    platform.keyValueStore('vantoraabs').state.failSaves = true;
    await fillIn(ADDRESS, '', '');
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This device could not keep the address, so nothing was connected.',
    );
    expect(control.connected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Connect' })).toBeTruthy();
  });
});

describe('once connected', () => {
  it.each<[SyncState, string]>([
    [{ kind: 'off' }, 'Not synced yet.'],
    [{ kind: 'syncing' }, 'Syncing…'],
    [{ kind: 'synced', at: 1 }, 'Synced'],
    [{ kind: 'offline' }, 'Offline, will sync when back online'],
    [{ kind: 'signInAgain' }, 'Sign in again'],
    [{ kind: 'failed', problem: 'refused' }, 'The server refused the user name or password.'],
    [{ kind: 'failed', problem: 'noDatabase' }, 'No database at this address.'],
    [{ kind: 'failed', problem: 'unreachable' }, 'The server cannot be reached.'],
    [{ kind: 'failed', problem: 'quota' }, 'This device is out of space; nothing on it is lost.'],
    [
      { kind: 'failed', problem: 'server' },
      'The server could not take the records. Syncing will try again.',
    ],
  ])('the status line says %j as "%s"', async (state, text) => {
    await connectedAs('alex');
    act(() => SyncStatus.set({ state }));
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('counts the documents set aside', async () => {
    await connectedAs('');
    expect(screen.getByText('Without sign-in')).toBeTruthy();
    act(() => SyncStatus.set({ setAside: 1 }));
    expect(screen.getByText('1 record from the server could not be read and was set aside.'));
    act(() => SyncStatus.set({ setAside: 3 }));
    expect(screen.getByText('3 records from the server could not be read and were set aside.'));
  });

  it('Sync now asks the replication; Disconnect stops it, ends the session and forgets the server', async () => {
    await connectedAs('alex');
    const user = typist();
    await user.click(screen.getByRole('button', { name: 'Sync now' }));
    expect(control.syncNow).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Disconnect' }));
    await screen.findByRole('button', { name: 'Connect' });
    expect(control.disconnect).toHaveBeenCalledOnce();
    expect(asked).toEqual([{ method: 'DELETE', url: 'https://couch.example.org/_session' }]);
    expect(SyncTargets.current()).toBeUndefined();
    expect(kept()).not.toContain(ADDRESS);
  });

  it('an ended session asks for the password, then hands the target back', async () => {
    await connectedAs('alex');
    act(() => SyncStatus.set({ state: { kind: 'signInAgain' } }));
    const user = typist();
    await user.type(screen.getByLabelText('Password'), 'not it');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The server refused the user name or password.',
    );
    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await vi.waitFor(() => expect(control.connected).toHaveBeenCalledOnce());
    expect(control.connected).toHaveBeenCalledWith({ url: ADDRESS, userName: 'alex' });
    await vi.waitFor(() => expect(screen.queryByLabelText('Password')).toBeNull());
    expect(kept()).not.toContain(PASSWORD);
  });
});
