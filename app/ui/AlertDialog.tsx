import {
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { AppStyles } from '../core/appStyles';
import { HardwareBackButton } from '../platform/navigationStack';
import { bareButton } from './usePressed';
import { AppAlert, type AlertRequest } from './appAlert';

export interface AlertDialogProps {
  readonly request: AlertRequest;
  readonly onPress: (buttonIndex: number) => void;
}

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.45)',
};

const panel: CSSProperties = {
  width: 'min(320px, 86vw)',
  backgroundColor: 'white',
  borderRadius: 12,
  boxShadow: '0 8px 28px rgba(0, 0, 0, 0.3)',
  overflow: 'hidden',
  color: '#222',
};

const buttonStyle: CSSProperties = {
  ...bareButton,
  display: 'block',
  width: '100%',
  padding: '14px 16px',
  borderTop: '1px solid #ddd',
  textAlign: 'center',
  fontSize: 17,
  color: AppStyles.vantoraBlue,
};

function buttonsIn(element: HTMLElement | null): HTMLButtonElement[] {
  return element ? [...element.querySelectorAll('button')] : [];
}

/**
 * A modal alert: focus starts on its first button and stays inside it, and the only
 * way out is one of its buttons; Escape and the back button do nothing while it is open.
 */
export function AlertDialog({ request, onPress }: AlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    buttonsIn(dialog.current)[0]?.focus();
  }, [request.id]);

  // Taking every back press keeps both the dialog and the page under it.
  useEffect(() => HardwareBackButton.addListener(() => true), []);

  useEffect(() => {
    const keepFocusInside = (event: FocusEvent) => {
      const inside = dialog.current;
      if (inside && event.target instanceof Node && !inside.contains(event.target)) {
        buttonsIn(inside)[0]?.focus();
      }
    };
    document.addEventListener('focusin', keepFocusInside);
    return () => document.removeEventListener('focusin', keepFocusInside);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      return;
    }
    if (event.key !== 'Tab') return;
    const buttons = buttonsIn(dialog.current);
    const first = buttons[0];
    const last = buttons.at(-1);
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div style={backdrop}>
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={panel}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} style={{ margin: '20px 20px 8px', fontSize: 19, textAlign: 'center' }}>
          {request.title}
        </h2>
        <p
          id={messageId}
          style={{
            margin: '0 20px 18px',
            fontSize: 15,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {request.message}
        </p>
        {request.buttons.map((button, index) => (
          <button key={index} type="button" style={buttonStyle} onClick={() => onPress(index)}>
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Draws the alert that `AppAlert` holds, if any. */
export function AlertHost() {
  const request = useSyncExternalStore(AppAlert.subscribe, AppAlert.current);
  if (!request) return null;
  return (
    <AlertDialog
      key={request.id}
      request={request}
      onPress={(index) => AppAlert.press(request.id, index)}
    />
  );
}
