import type { FeedbackSender } from '../platform/feedbackSender';
import type { KeyValueStore } from '../platform/keyValueStore';

export const FEEDBACK_OUTBOX_KEY = 'feedbackOutbox';
/** The ids of messages the endpoint accepted, newest last, so none is posted twice. */
export const FEEDBACK_DELIVERED_KEY = 'feedbackDelivered';
/** Delivered ids remembered; far more than could ever wait at once. */
const MAX_DELIVERED = 200;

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

function idsOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Feedback kept in the edition's storage until the endpoint accepts it, so a message
 * written offline goes out at a later send, when the connection returns, or at a launch.
 * Each accepted message is marked delivered, durably, before the next is tried, so a
 * killed page never posts one twice. Changes run one after another.
 */
export class FeedbackOutbox {
  private queue: Promise<unknown> = Promise.resolve();
  /** Delivered here, in case storage refused the mark. */
  private readonly deliveredHere = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private waitingCount = 0;

  constructor(
    private readonly store: () => KeyValueStore,
    private readonly sender: () => FeedbackSender,
    private readonly onError: (text: string, error: unknown) => void,
  ) {}

  /** The count of messages waiting, as last read; listeners hear of each change. */
  get waiting(): number {
    return this.waitingCount;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves true once the message is stored; false when storage refused it. */
  add(message: OutboxMessage): Promise<boolean> {
    return this.enqueue(async () => {
      try {
        const messages = await this.read();
        const next = messages.some((kept) => kept.id === message.id)
          ? messages
          : [...messages, message];
        await this.store().save(FEEDBACK_OUTBOX_KEY, next);
        this.setWaiting(next.length);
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
      let delivered: string[];
      try {
        messages = await this.read();
        delivered = idsOf(await this.store().read(FEEDBACK_DELIVERED_KEY));
      } catch (error) {
        this.onError('Error reading feedback outbox', error);
        return 0;
      }
      let sent = 0;
      let rest = messages;
      while (rest.length > 0) {
        const [message, ...after] = rest as [OutboxMessage, ...OutboxMessage[]];
        const already = delivered.includes(message.id) || this.deliveredHere.has(message.id);
        if (!already) {
          try {
            await this.sender().send(message);
          } catch (error) {
            this.onError('Feedback not accepted yet', error);
            break;
          }
          this.deliveredHere.add(message.id);
          delivered = [...delivered, message.id].slice(-MAX_DELIVERED);
          sent += 1;
        }
        rest = after;
        try {
          // The mark first: a page killed between the two writes leaves a message that is skipped.
          if (!already) await this.store().save(FEEDBACK_DELIVERED_KEY, delivered);
          await this.store().save(FEEDBACK_OUTBOX_KEY, rest);
        } catch (error) {
          // Kept in this page's memory: the next flush here skips it; nothing more goes now.
          this.onError('Error updating feedback outbox', error);
          break;
        }
      }
      this.setWaiting(rest.filter((message) => !this.deliveredHere.has(message.id)).length);
      return sent;
    });
  }

  /** The messages still waiting. */
  pending(): Promise<OutboxMessage[]> {
    return this.enqueue(async () => {
      const messages = await this.read().catch(() => []);
      const waiting = messages.filter((message) => !this.deliveredHere.has(message.id));
      this.setWaiting(waiting.length);
      return waiting;
    });
  }

  private setWaiting(count: number): void {
    if (count === this.waitingCount) return;
    this.waitingCount = count;
    for (const listener of this.listeners) listener();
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
