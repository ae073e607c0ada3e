/** The app's alert dialogs: raised by services, drawn by the alert host, left only through a button. */

export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
}

export interface AlertRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

export class AppAlertService {
  private queue: AlertRequest[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Raises a dialog; one raised while another is open waits behind it. */
  alert(title: string, message: string, buttons: readonly AlertButton[]): void {
    this.queue = [...this.queue, { id: this.nextId++, title, message, buttons }];
    this.changed();
  }

  readonly current = (): AlertRequest | undefined => this.queue[0];

  /** Closes the dialog, then runs the pressed button's action. */
  press(id: number, buttonIndex: number): void {
    const request = this.queue.find((queued) => queued.id === id);
    if (!request) return;
    this.queue = this.queue.filter((queued) => queued !== request);
    this.changed();
    request.buttons[buttonIndex]?.onPress?.();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export let AppAlert = new AppAlertService();

/** Replaces the shared service with a fresh one (tests). */
export function resetAppAlert(): AppAlertService {
  AppAlert = new AppAlertService();
  return AppAlert;
}
