import { useEffect, useState, useSyncExternalStore } from 'react';
import { Log } from '../core/log';
import type { AlertDialog } from './AlertDialog';
import { AppAlert } from './appAlert';

type Dialog = typeof AlertDialog;

// The dialog and its modal are not needed to draw the dashboard: fetched after the first
// paint, or by the first alert that comes before it.
let loaded: Dialog | undefined;
let loading: Promise<Dialog> | undefined;

export function loadAlertDialog(): Promise<Dialog> {
  loading ??= import('./AlertDialog').then(
    (module) => (loaded = module.AlertDialog),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Draws the alert that `AppAlert` holds, if any. */
export function AlertHost() {
  const request = useSyncExternalStore(AppAlert.subscribe, AppAlert.current, AppAlert.current);
  const [Dialog, setDialog] = useState<Dialog | undefined>(() => loaded);
  useEffect(() => {
    if (!request || Dialog) return undefined;
    let live = true;
    loadAlertDialog().then(
      (dialog) => {
        if (live) setDialog(() => dialog);
      },
      (error: unknown) => Log.log('Error loading the alert dialog:', error),
    );
    return () => {
      live = false;
    };
  }, [request, Dialog]);
  if (!request || !Dialog) return null;
  return (
    <Dialog
      key={request.id}
      request={request}
      onPress={(index) => AppAlert.press(request.id, index)}
    />
  );
}
