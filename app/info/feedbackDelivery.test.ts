/*
 * Follows a feedback message along each route it can take: the mail app when no endpoint is
 * configured, otherwise the stored outbox, or a direct send when storage refuses. Each test sets
 * the failures on the in-memory platform, delivers, and then compares the returned result with
 * what was opened, sent or left in the store. Sending from the outbox runs in the background, so
 * its effects are read only after `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import {
  deliverFeedback,
  feedbackMailto,
  resetFeedbackOutbox,
  startFeedbackOutbox,
} from './feedbackDelivery';
import { FEEDBACK_OUTBOX_KEY } from './feedbackOutbox';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
  // The outbox is a module-wide instance, so without a new one a test would go on with the
  // previous test's.
  resetFeedbackOutbox();
});

const store = () => platform.keyValueStore('vantorafitness');
/**
 * Reads the store directly rather than asking the outbox; a key never written counts as an empty
 * list.
 */
const waiting = async () => ((await store().read(FEEDBACK_OUTBOX_KEY)) ?? []) as { text: string }[];
/**
 * A timer runs after the promise callbacks already queued, which gives the flush that
 * `deliverFeedback` starts without awaiting time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('feedback without an endpoint', () => {
  it('opens the mail app addressed to the feedback address, the message as its body', async () => {
    expect(await deliverFeedback('Great app & more?\nLine two', 'Vantora Body feedback')).toBe(
      'mail',
    );
    expect(platform.urlOpener.opened).toEqual([
      'mailto:feedback@vantorafitness.com?subject=Vantora%20Body%20feedback&body=Great%20app%20%26%20more%3F%0ALine%20two',
    ]);
    expect(await waiting()).toEqual([]);
  });

  it('says so when the mail app cannot be opened', async () => {
    platform.urlOpener.failWith(new Error('blocked'));
    expect(await deliverFeedback('hello', 's')).toBe('failed');
  });

  it('encodes a message that tries to add mail headers', () => {
    // With "&" as %26 and "=" as %3D the text stays inside the body field. The "@" of the address
    // is kept readable.
    expect(feedbackMailto('a@b.c', 's', 'x&cc=evil@d.e')).toBe(
      'mailto:a@b.c?subject=s&body=x%26cc%3Devil%40d.e',
    );
  });
});

describe('feedback with an endpoint', () => {
  beforeEach(() => {
    // The flag is read on each delivery, so it can be set after the platform is installed.
    platform.feedbackSender.state.configured = true;
  });

  it('sends at once and keeps nothing once the endpoint accepted it', async () => {
    expect(await deliverFeedback('hello', 's')).toBe('endpoint');
    await settle();
    // The id and the time of writing are left out of the comparison, as they come from the random
    // source and the clock.
    expect(platform.feedbackSender.sent).toEqual([
      expect.objectContaining({ text: 'hello', appName: 'vantorafitness', locale: 'en-US' }),
    ]);
    expect(await waiting()).toEqual([]);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('keeps a message written offline and sends it, in order, at the next launch', async () => {
    platform.feedbackSender.state.failure = new Error('offline');
    // "endpoint" here means the message is stored for the endpoint, not that it has arrived.
    expect(await deliverFeedback('first', 's')).toBe('endpoint');
    expect(await deliverFeedback('second', 's')).toBe('endpoint');
    await settle();
    expect((await waiting()).map((m) => m.text)).toEqual(['first', 'second']);

    platform.feedbackSender.state.failure = undefined;
    // A new outbox over the same store plays the part of a restart: the two messages can only come
    // from storage.
    resetFeedbackOutbox();
    startFeedbackOutbox();
    await settle();
    expect(platform.feedbackSender.sent.map((m) => (m as { text: string }).text)).toEqual([
      'first',
      'second',
    ]);
    expect(await waiting()).toEqual([]);
  });

  it('fails, and says so, when neither storage nor the endpoint takes the message', async () => {
    // With saving refused, the result depends on the direct send alone.
    store().state.failSaves = true;
    platform.feedbackSender.state.failure = new Error('offline');
    expect(await deliverFeedback('hello', 's')).toBe('failed');
    platform.feedbackSender.state.failure = undefined;
    expect(await deliverFeedback('again', 's')).toBe('endpoint');
    // Only "again" was sent: "hello" was neither stored nor accepted, so nothing retries it.
    expect(platform.feedbackSender.sent).toHaveLength(1);
  });
});
