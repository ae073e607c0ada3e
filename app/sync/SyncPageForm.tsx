import { useEffect, useId, useRef, useState, type InputHTMLAttributes, type Ref } from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { openSession } from '../platform/couchSession';
import { checkAddress } from './syncAddress';
import { getSyncControl } from './syncControl';
import { addressProblemKey, sessionOutcomeKey } from './SyncPageTexts';
import { SyncTargets } from './syncTarget';
import styles from './SyncPage.module.css';

/** The example the address field shows; an address, so the same in every language. */
export const EXAMPLE_ADDRESS = 'https://couch.example.org/vantora-alex';

interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

function Field({ label, hint, value, onChange, ref, ...input }: FieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        ref={ref}
        className={styles.input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-describedby={hint ? `${id}-hint` : undefined}
        {...input}
      />
      {hint ? (
        <span id={`${id}-hint`} className={styles.hint}>
          {hint}
        </span>
      ) : null}
    </div>
  );
}

export function PasswordField({
  value,
  onChange,
}: {
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  return (
    <Field
      label={I18n.t('Sync.Password')}
      type="password"
      name="password"
      autoComplete="current-password"
      value={value}
      onChange={onChange}
    />
  );
}

/**
 * The address, user name and password, checked before anything is stored: the address by its
 * rules, then the server by signing in and reading the database. The password stays in this
 * form's state only, and goes once, to the server.
 */
export function ConnectForm() {
  const [address, setAddress] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  const [addressWrong, setAddressWrong] = useState(false);
  const addressField = useRef<HTMLInputElement>(null);
  // Leaving the screen gives up on a server still thinking.
  const leaving = useRef<AbortController>(undefined);
  useEffect(() => () => leaving.current?.abort(), []);

  const connect = async () => {
    if (busy) return;
    const checked = checkAddress(address);
    if (!checked.ok) {
      setAddressWrong(true);
      setMessage(I18n.t(addressProblemKey(checked.problem)));
      addressField.current?.focus();
      return;
    }
    setAddressWrong(false);
    setMessage(undefined);
    setBusy(true);
    leaving.current = new AbortController();
    const outcome = await openSession(
      { root: checked.root, url: checked.url, userName: userName.trim(), password },
      { signal: leaving.current.signal },
    );
    if (outcome === 'cancelled') return;
    if (outcome !== 'connected') {
      setBusy(false);
      setMessage(I18n.t(sessionOutcomeKey(outcome)));
      return;
    }
    const target = { url: checked.url, userName: userName.trim() };
    try {
      await SyncTargets.set(target);
    } catch {
      setBusy(false);
      setMessage(I18n.t('Sync.Not kept'));
      return;
    }
    // The connected view replaces this form; the password goes with it.
    getSyncControl().connected(target);
  };

  return (
    <form
      method="post"
      noValidate
      className={styles.form}
      aria-busy={busy}
      onSubmit={(event) => {
        event.preventDefault();
        void connect();
      }}
    >
      <Field
        ref={addressField}
        label={I18n.t('Sync.Server address')}
        hint={fillTemplate(I18n.t('Sync.Address example'), { example: EXAMPLE_ADDRESS })}
        type="url"
        name="url"
        inputMode="url"
        autoComplete="url"
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={addressWrong}
        value={address}
        onChange={setAddress}
      />
      <Field
        label={I18n.t('Sync.User name')}
        name="username"
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        value={userName}
        onChange={setUserName}
      />
      <PasswordField value={password} onChange={setPassword} />
      <p className={styles.note}>{I18n.t('Sync.Sign-in hint')}</p>
      <button type="submit" className={styles.primary} aria-disabled={busy}>
        {I18n.t(busy ? 'Sync.Connecting' : 'Sync.Connect')}
      </button>
      {message ? (
        <p role="alert" className={styles.failed}>
          {message}
        </p>
      ) : null}
    </form>
  );
}
