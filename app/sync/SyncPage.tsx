import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { I18n } from '../core/i18n';
import { pluralText } from '../core/numberFormat';
import { closeSession } from '../platform/couchSession';
import { exposeOnDebugHandle } from '../platform/debugHandle';
import { checkAddress } from './syncAddress';
import { getSyncControl } from './syncControl';
import { ConnectForm, PasswordField, SessionFormShell, useSessionForm } from './SyncPageForm';
import { syncStateKey } from './SyncPageTexts';
import { SyncStatus, type SyncState } from './syncStatus';
import { SyncTargets, type SyncTarget } from './syncTarget';
import styles from './SyncPage.module.css';

// A developer at the console (and the journeys) may play the replication's part.
exposeOnDebugHandle('syncStatus', SyncStatus);

/** The server this edition syncs with: Connect, or once connected its status, Sync now and Disconnect. */
export function SyncPage() {
  const target = useSyncExternalStore(SyncTargets.subscribe, SyncTargets.current);
  const [loaded, setLoaded] = useState(() => target !== undefined);
  useEffect(() => {
    let live = true;
    void SyncTargets.load().finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          {!loaded ? (
            <p className={styles.note}>{I18n.t('Loading')}</p>
          ) : target ? (
            <Connected target={target} />
          ) : (
            <ConnectForm />
          )}
        </div>
      </div>
    </div>
  );
}

function Connected({ target }: { readonly target: SyncTarget }) {
  const { state, setAside } = useSyncExternalStore(SyncStatus.subscribe, SyncStatus.get);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  // The state a sign-in answered: its form stays hidden until the replication moves on.
  const [answered, setAnswered] = useState<SyncState>();
  const headingId = useId();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const disconnect = async () => {
    if (busy) return;
    setBusy(true);
    setMessage(undefined);
    await getSyncControl()
      .disconnect()
      .catch(() => undefined);
    const checked = checkAddress(target.url);
    if (checked.ok) await closeSession(checked.root);
    try {
      await SyncTargets.clear();
    } catch {
      if (live.current) setMessage(I18n.t('Sync.Not forgotten'));
    }
    if (live.current) setBusy(false);
  };

  const failed = state.kind === 'failed';
  return (
    <section aria-labelledby={headingId} className={styles.section}>
      <h2 id={headingId} className={styles.visuallyHidden}>
        {I18n.t('Sync.Sync')}
      </h2>
      <dl className={styles.details}>
        <dt className={styles.term}>{I18n.t('Sync.Server address')}</dt>
        <dd className={styles.value}>{target.url}</dd>
        <dt className={styles.term}>{I18n.t('Sync.User name')}</dt>
        <dd className={styles.value}>{target.userName || I18n.t('Sync.Without sign-in')}</dd>
      </dl>
      <p role="status" className={failed ? styles.failed : styles.status}>
        {I18n.t(syncStateKey(state))}
      </p>
      {setAside > 0 ? (
        <p className={styles.note}>
          {pluralText(I18n.t, 'Sync.Set aside', setAside, I18n.shownLanguage())}
        </p>
      ) : null}
      {state.kind === 'signInAgain' && state !== answered ? (
        <SignInAgain target={target} onSignedIn={() => setAnswered(state)} />
      ) : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.primary}
          aria-disabled={busy}
          onClick={() => !busy && getSyncControl().syncNow()}
        >
          {I18n.t('Sync.Sync now')}
        </button>
        <button
          type="button"
          className={styles.secondary}
          aria-disabled={busy}
          onClick={() => void disconnect()}
        >
          {I18n.t('Sync.Disconnect')}
        </button>
      </div>
      {message ? (
        <p role="alert" className={styles.failed}>
          {message}
        </p>
      ) : null}
    </section>
  );
}

/** The session ended: the password again, and the replication carries on. */
function SignInAgain({
  target,
  onSignedIn,
}: {
  readonly target: SyncTarget;
  readonly onSignedIn: () => void;
}) {
  const [password, setPassword] = useState('');
  const form = useSessionForm();

  const signIn = async () => {
    const checked = checkAddress(target.url);
    if (!checked.ok) return;
    await form.signIn(
      { root: checked.root, url: checked.url, userName: target.userName, password },
      () => {
        setPassword('');
        onSignedIn();
        getSyncControl().connected(target);
        return undefined;
      },
    );
  };

  return (
    <SessionFormShell form={form} onSubmit={() => void signIn()}>
      <p className={styles.note}>{I18n.t('Sync.Session ended')}</p>
      {/* Password managers fill the pair; the name is the one stored. */}
      <input type="hidden" name="username" autoComplete="username" value={target.userName} />
      <PasswordField value={password} onChange={setPassword} />
      <button type="submit" className={styles.primary} aria-disabled={form.busy}>
        {I18n.t(form.busy ? 'Sync.Connecting' : 'Sync.Sign in')}
      </button>
    </SessionFormShell>
  );
}
