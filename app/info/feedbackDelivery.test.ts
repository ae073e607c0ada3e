/*
 * Follows a feedback message from deliverFeedback to where it ends up: the mail app, the endpoint,
 * or storage until a later flush. The tests switch the memory platform's sender, storage and
 * connection between failing and working, then compare what was sent, in which order, with what is
 * still stored. Flushes started in the background are not awaited by their callers, so settle
 * comes before most of these checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import {
  deliverFeedback,
  FeedbackOutboxInstance,
  feedbackMailto,
  resetFeedbackOutbox,
  startFeedbackOutbox,
} from './feedbackDelivery';
import { FEEDBACK_DELIVERED_KEY, FEEDBACK_OUTBOX_KEY, type OutboxMessage } from './feedbackOutbox';

let platform: MemoryPlatform;

// The outbox is replaced for each test, which empties its queue, its count and its memory of
// delivered ids. The imported FeedbackOutboxInstance is a live binding, so tests see the
// replacement.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
  resetFeedbackOutbox();
});

/**
 * The outbox opens its store by the app name, so this is the same store, and failSaves set here
 * makes the outbox's own saves fail.
 */
const store = () => platform.keyValueStore('vantorafitness');
/**
 * Nothing has been saved under the key until a first message is kept, and that reads as an empty
 * list.
 */
const waiting = async () => ((await store().read(FEEDBACK_OUTBOX_KEY)) ?? []) as { text: string }[];
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * which lets a background flush over the memory platform finish.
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
    // Only the address gets its @ back. In the body the ampersand, equals sign and @ stay encoded,
    // so the whole text remains one field.
    expect(feedbackMailto('a@b.c', 's', 'x&cc=evil@d.e')).toBe(
      'mailto:a@b.c?subject=s&body=x%26cc%3Devil%40d.e',
    );
  });
});

describe('feedback with an endpoint', () => {
  beforeEach(() => {
    // Turns deliverFeedback from the mail branch to the outbox, and lets flush get past its first
    // check.
    platform.feedbackSender.state.configured = true;
  });

  it('sends at once and keeps nothing once the endpoint accepted it', async () => {
    expect(await deliverFeedback('hello', 's')).toBe('endpoint');
    await settle();
    expect(platform.feedbackSender.sent).toEqual([
      expect.objectContaining({ text: 'hello', appName: 'vantorafitness', locale: 'en-US' }),
    ]);
    expect(await waiting()).toEqual([]);
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('keeps a message written offline and sends it, in order, at the next launch', async () => {
    platform.feedbackSender.state.failure = new Error('offline');
    // The answer is 'endpoint' although the sender fails, because a stored message counts as
    // handed on.
    expect(await deliverFeedback('first', 's')).toBe('endpoint');
    expect(await deliverFeedback('second', 's')).toBe('endpoint');
    await settle();
    expect((await waiting()).map((m) => m.text)).toEqual(['first', 'second']);

    platform.feedbackSender.state.failure = undefined;
    // Stands for a new launch: what the old outbox held in memory is gone, while the platform's
    // storage stays.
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
    // With saves refused, add resolves false and deliverFeedback tries one direct send, whose
    // outcome decides the answer. Storage keeps refusing for the second message, so that one goes
    // out by the direct send alone.
    store().state.failSaves = true;
    platform.feedbackSender.state.failure = new Error('offline');
    expect(await deliverFeedback('hello', 's')).toBe('failed');
    platform.feedbackSender.state.failure = undefined;
    expect(await deliverFeedback('again', 's')).toBe('endpoint');
    expect(platform.feedbackSender.sent).toHaveLength(1);
  });

  it('sends what waits when the connection returns and when the page is shown again', async () => {
    platform.feedbackSender.state.failure = new Error('offline');
    await deliverFeedback('first', 's');
    // Registers the retry listeners; the flush it starts at once fails like the one before, so the
    // message is still waiting.
    startFeedbackOutbox();
    await settle();
    expect(FeedbackOutboxInstance.waiting).toBe(1);

    platform.feedbackSender.state.failure = undefined;
    platform.connectivity.comeOnline();
    await settle();
    expect(platform.feedbackSender.sent).toHaveLength(1);
    expect(FeedbackOutboxInstance.waiting).toBe(0);

    platform.feedbackSender.state.failure = new Error('offline');
    await deliverFeedback('second', 's');
    platform.feedbackSender.state.failure = undefined;
    platform.wakeLock.showPage();
    await settle();
    expect(platform.feedbackSender.sent.map((m) => (m as { text: string }).text)).toEqual([
      'first',
      'second',
    ]);
  });

  it('never posts a message again once it is marked delivered', async () => {
    const message = (id: string): OutboxMessage => ({
      id,
      text: id,
      written: '2026-01-05T12:00:00.000Z',
      appName: 'vantorafitness',
      locale: 'en-US',
    });
    // A page killed after the mark and before the outbox was written again.
    await store().save(FEEDBACK_OUTBOX_KEY, [message('a'), message('b')]);
    // The outbox still lists 'a', but its mark makes flush drop it without a send. Then 'b' is
    // posted and its id added after 'a'.
    await store().save(FEEDBACK_DELIVERED_KEY, ['a']);
    startFeedbackOutbox();
    await settle();
    expect(platform.feedbackSender.sent).toEqual([message('b')]);
    expect(await waiting()).toEqual([]);
    expect(await store().read(FEEDBACK_DELIVERED_KEY)).toEqual(['a', 'b']);
  });

  it('sends nothing more, and nothing twice, while storage refuses the marks', async () => {
    platform.feedbackSender.state.failure = new Error('offline');
    await deliverFeedback('first', 's');
    await deliverFeedback('second', 's');
    // Reading still works, so 'first' is sent, but its mark cannot be saved and the flush stops
    // there.
    store().state.failSaves = true;
    platform.feedbackSender.state.failure = undefined;
    await FeedbackOutboxInstance.flush();
    // This flush knows 'first' from memory and skips it, yet cannot save the shortened list, so it
    // stops before 'second'.
    await FeedbackOutboxInstance.flush();
    const texts = () => platform.feedbackSender.sent.map((m) => (m as { text: string }).text);
    expect(texts()).toEqual(['first']);
    // Once saves work again, 'first' leaves the list without another send and 'second' follows.
    store().state.failSaves = false;
    await FeedbackOutboxInstance.flush();
    expect(texts()).toEqual(['first', 'second']);
    expect(await waiting()).toEqual([]);
  });
});
