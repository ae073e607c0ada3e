import { AppInfo } from '../core/appInfo';
import { FEEDBACK_CONFIG } from '../data/feedbackConfig';
import { getPlatform } from '../platform/platform';
import { FeedbackOutbox, type OutboxMessage } from './feedbackOutbox';

/**
 * How a message left: kept for the endpoint (and tried at once), handed to the mail app,
 * or not handed on at all.
 */
export type Delivery = 'endpoint' | 'mail' | 'failed';

/** A mailto link with the message as its body; every part is encoded, so no text can add headers. */
export function feedbackMailto(address: string, subject: string, body: string): string {
  return `mailto:${encodeURIComponent(address).replace('%40', '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

function debug(...values: unknown[]): void {
  getPlatform().console.debug(...values);
}

export let FeedbackOutboxInstance = new FeedbackOutbox(
  () => getPlatform().keyValueStore(AppInfo.appName),
  () => getPlatform().feedbackSender,
  (text, error) => debug(text, error),
);

/** A fresh outbox over the installed platform (tests). */
export function resetFeedbackOutbox(): FeedbackOutbox {
  FeedbackOutboxInstance = new FeedbackOutbox(
    () => getPlatform().keyValueStore(AppInfo.appName),
    () => getPlatform().feedbackSender,
    (text, error) => debug(text, error),
  );
  return FeedbackOutboxInstance;
}

/** Hands one message on: to the endpoint through the outbox when configured, otherwise by mail. */
export async function deliverFeedback(text: string, subject: string): Promise<Delivery> {
  const platform = getPlatform();
  if (platform.feedbackSender.configured) {
    const message: OutboxMessage = {
      id: platform.random.next().toString(36).slice(2) + platform.clock.now().toString(36),
      text,
      written: new Date(platform.clock.now()).toISOString(),
      appName: AppInfo.appName,
      locale: platform.device.locale,
    };
    if (await FeedbackOutboxInstance.add(message)) {
      void FeedbackOutboxInstance.flush();
      return 'endpoint';
    }
    // Storage refused it: only a send accepted now hands it on.
    try {
      await platform.feedbackSender.send(message);
      return 'endpoint';
    } catch (error) {
      debug('Feedback not delivered', error);
      return 'failed';
    }
  }
  try {
    await platform.urlOpener.open(feedbackMailto(FEEDBACK_CONFIG.address, subject, text));
    return 'mail';
  } catch (error) {
    debug('Could not open the mail app', error);
    return 'failed';
  }
}

let stopRetries: (() => void) | undefined;

/**
 * Launch step: sends what earlier sessions left waiting, and again each time the connection
 * returns or the page is shown again. Never rejects.
 */
export function startFeedbackOutbox(): void {
  const flush = () => void FeedbackOutboxInstance.flush().catch(() => undefined);
  flush();
  stopRetries?.();
  const platform = getPlatform();
  const stops = [platform.connectivity.onOnline(flush), platform.wakeLock.onPageShown(flush)];
  stopRetries = () => stops.forEach((stop) => stop());
}
