import type { FeedbackSender } from '../platform/feedbackSender';
import type { KeyValueStore } from '../platform/keyValueStore';

export const FEEDBACK_OUTBOX_KEY = 'feedbackOutbox';

/** One message as it waits and as the endpoint receives it. */
export interface OutboxMessage {
  readonly id: string;
  readonly text: string;
  /** ISO 8601. */
  readonly written: string;
  readonly appName: string;
  readonly locale: string;
}

function isOutboxMessage(value: unknown): value is OutboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['id', 'text', 'written', 'appName', 'locale'].every(
    (field) => typeof entry[field] === 'string',
  );
}

/**
 * Feedback kept in the edition's storage until the endpoint accepts it, so a message
 * written offline goes out at a later send or launch. Changes run one after another.
 */
export class FeedbackOutbox {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly sender: () => FeedbackSender,
    private readonly onError: (text: string, error: unknown) => void,
  ) {}

  /** Resolves true once the message is stored; false when storage refused it. */
  add(message: OutboxMessage): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        const messages = await this.read();
        await this.store().save(FEEDBACK_OUTBOX_KEY, [...messages, message]);
        return true;
      } catch (error) {
        this.onError('Error keeping feedback', error);
        return false;
      }
    });
  }

  /** Sends what waits, in order, stopping at the first refusal; resolves with the count sent. */
  flush(): Promise<number> {
    return this.enqueue(async () => {
      if (!this.sender().configured) return 0;
      let messages: OutboxMessage[];
      try {
        messages = await this.read();
      } catch (error) {
        this.onError('Error reading feedback outbox', error);
        return 0;
      }
      let sent = 0;
      for (const message of messages) {
        try {
          await this.sender().send(message);
        } catch (error) {
          this.onError('Feedback not accepted yet', error);
          break;
        }
        sent += 1;
      }
      if (sent === 0) return 0;
      try {
        await this.store().save(FEEDBACK_OUTBOX_KEY, messages.slice(sent));
      } catch (error) {
        // They would go again at the next flush: the endpoint sees the same ids twice.
        this.onError('Error updating feedback outbox', error);
      }
      return sent;
    });
  }

  /** The messages still waiting. */
  pending(): Promise<OutboxMessage[]> {
    return this.enqueue(() => this.read().catch(() => []));
  }

  private async read(): Promise<OutboxMessage[]> {
    const stored = await this.store().read(FEEDBACK_OUTBOX_KEY);
    return Array.isArray(stored) ? stored.filter(isOutboxMessage) : [];
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
