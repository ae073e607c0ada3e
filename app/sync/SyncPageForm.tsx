import {
  useEffect,
  useId,
  useRef,
  useState,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { fillTemplate } from '../catalogue/fillTemplate';
import { I18n } from '../core/i18n';
import { openSession, type SessionRequest } from '../platform/couchSession';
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

/** A sign-in form's state: busy while the server thinks, and the sentence of a refusal. */
export interface SessionForm {
  readonly busy: boolean;
  readonly message: string | undefined;
  /** Says why nothing was sent (a wrong address). */
  readonly refuse: (key: string) => void;
  /**
   * Signs in; once the server agreed, `connected` carries on and may refuse with a sentence's
   * key. A form that connects gives way to what follows, so it stays busy.
   */
  readonly signIn: (
    request: SessionRequest,
    connected: () => Promise<string | undefined> | string | undefined,
  ) => Promise<void>;
}

export function useSessionForm(): SessionForm {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  // Leaving the screen gives up on a server still thinking.
  const leaving = useRef<AbortController>(undefined);
  useEffect(() => () => leaving.current?.abort(), []);

  const refuse = (key: string) => setMessage(I18n.t(key));
  const signIn: SessionForm['signIn'] = async (request, connected) => {
    if (busy) return;
    setMessage(undefined);
    setBusy(true);
    leaving.current = new AbortController();
    const outcome = await openSession(request, { signal: leaving.current.signal });
    if (outcome === 'cancelled') return;
    const refused = outcome === 'connected' ? await connected() : sessionOutcomeKey(outcome);
    if (refused === undefined) return;
    setBusy(false);
    refuse(refused);
  };
  return { busy, message, refuse, signIn };
}

/** The form around a sign-in: sent by its button or Enter, busy while it waits, and its refusal. */
export function SessionFormShell({
  form,
  onSubmit,
  children,
}: {
  readonly form: SessionForm;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}) {
  return (
    <form
      method="post"
      noValidate
      className={styles.form}
      aria-busy={form.busy}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      {form.message ? (
        <p role="alert" className={styles.failed}>
          {form.message}
        </p>
      ) : null}
    </form>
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
  const [addressWrong, setAddressWrong] = useState(false);
  const addressField = useRef<HTMLInputElement>(null);
  const form = useSessionForm();

  const connect = async () => {
    if (form.busy) return;
    const checked = checkAddress(address);
    if (!checked.ok) {
      setAddressWrong(true);
      form.refuse(addressProblemKey(checked.problem));
      addressField.current?.focus();
      return;
    }
    setAddressWrong(false);
    const target = { url: checked.url, userName: userName.trim() };
    await form.signIn({ root: checked.root, ...target, password }, async () => {
      try {
        await SyncTargets.set(target);
      } catch {
        return 'Sync.Not kept';
      }
      // The connected view replaces this form; the password goes with it.
      getSyncControl().connected(target);
      return undefined;
    });
  };

  return (
    <SessionFormShell form={form} onSubmit={() => void connect()}>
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
      <button type="submit" className={styles.primary} aria-disabled={form.busy}>
        {I18n.t(form.busy ? 'Sync.Connecting' : 'Sync.Connect')}
      </button>
    </SessionFormShell>
  );
}
