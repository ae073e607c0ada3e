/*
 * Renders the feedback page on an in-memory platform, plays the user, and reads the conversation
 * back from the DOM. Helpers find the field, press SEND and turn the list items into texts and
 * gaps. The tests check those against the page's answers, and the platform's recorded links show
 * what was handed on. The conversation and the outbox outlive a rendered page, so they are reset
 * explicitly. A test needing its own platform settings installs and sets it up before rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import { resetI18n } from '../core/i18n';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import {
  messageGaps,
  resetFeedbackConversation,
  type FeedbackMessage,
} from './feedbackConversation';
import { FeedbackOutboxInstance, resetFeedbackOutbox } from './feedbackDelivery';
import { FeedbackPage } from './FeedbackPage';

beforeEach(() => {
  // The new platform goes in before the i18n reset, so a language picked after it comes from this
  // platform's device and not the previous test's.
  installMemoryPlatform();
  resetI18n();
  resetFeedbackConversation();
});
// Without the unmount, a page left by an earlier test would make single-element queries such as
// getByRole find two fields and throw.
afterEach(cleanup);

/**
 * The navigator is an empty object, so a test that led the page to call one of its methods would
 * fail with a TypeError.
 */
function renderFeedback() {
  return render(
    <FeedbackPage
      appRouter={new AppRouterService()}
      navigator={{} as Navigator}
      name="FeedbackPage"
    />,
  );
}

const MAIL_READY = 'Your mail app has your message ready to send.';
const field = () => screen.getByRole('textbox', { name: 'Your message' });
/**
 * Works only with the English label. The zero timeout inside act lets pending promises settle and
 * their state updates render before the caller reads the list.
 */
async function send() {
  await userEvent.click(screen.getByRole('button', { name: 'SEND' }));
  // The answer follows once the message has been handed on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
/**
 * The bubble sits two elements below its list item. The cast hides a missing one, so a change of
 * nesting shows up as a TypeError in the helpers below.
 */
const bubbles = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.firstElementChild?.firstElementChild as HTMLElement);
const texts = () => bubbles().map((bubble) => bubble.textContent);
/**
 * Custom properties read back as strings, hence '20' here against the number 20 from messageGaps.
 */
const gaps = () =>
  bubbles().map((bubble) => [
    bubble.style.getPropertyValue('--gap-above'),
    bubble.style.getPropertyValue('--gap-below'),
  ]);

describe('messageGaps', () => {
  const admin = (text: string): FeedbackMessage => ({ from: 'admin', text });
  const user = (text: string): FeedbackMessage => ({ from: 'user', text });
  // The space above is 20 for the first message or a new sender and 5 after the same sender; the
  // space below is 50 for the last message, otherwise 0. In admin, user, user, index 1 gives 20
  // and 0, index 2 gives 5 and 50.
  it.each([
    ['the first message', [admin('a'), admin('b')], 0, { above: 20, below: 0 }],
    [
      'a message after the same sender',
      [admin('a'), admin('b'), user('c')],
      1,
      { above: 5, below: 0 },
    ],
    ['a change of sender', [admin('a'), user('b'), user('c')], 1, { above: 20, below: 0 }],
    ['the last message', [admin('a'), user('b'), user('c')], 2, { above: 5, below: 50 }],
    ['a lone message', [user('a')], 0, { above: 20, below: 50 }],
  ])('%s', (_case, conversation, index, expected) => {
    expect(messageGaps(conversation, index)).toEqual(expected);
  });
});

describe('FeedbackPage', () => {
  it('starts with the eleven messages, admin on the left and the user on the right', () => {
    renderFeedback();
    expect(texts()).toHaveLength(11);
    expect(texts()[0]).toBe('Hello. Thanks for wanting to give us feedback.');
    expect(texts()[10]).toBe('It works! Thanks.');
    // The holes skip the second and third messages; their gaps of 5 below show that they continue
    // the admin's opening run.
    const [first, , , fourth] = bubbles();
    expect([first, fourth].map((bubble) => bubble?.dataset.from)).toEqual(['admin', 'user']);
    expect(gaps().slice(0, 4)).toEqual([
      ['20', '0'],
      ['5', '0'],
      ['5', '0'],
      ['20', '0'],
    ]);
    expect(gaps()[10]).toEqual(['20', '50']);
    expect(field()).toHaveValue('Your comment.');
  });

  it('sends the untouched text, empties the field, answers, and moves the room below to the answer', async () => {
    renderFeedback();
    await send();
    expect(texts().slice(-2)).toEqual(['Your comment.', MAIL_READY]);
    expect(field()).toHaveValue('');
    // The new message follows "It works! Thanks." from the same sender; the answer is the app's.
    expect(gaps().slice(-3)).toEqual([
      ['20', '0'],
      ['5', '0'],
      ['20', '50'],
    ]);
  });

  it('sends nothing from an empty field, but sends blanks', async () => {
    renderFeedback();
    await userEvent.clear(field());
    await send();
    expect(texts()).toHaveLength(11);
    await userEvent.type(field(), '   ');
    await send();
    // Eleven messages plus the blanks and their answer make 13, so the text is not trimmed before
    // the empty check.
    expect(texts()).toHaveLength(13);
    // Compares textContent directly because toHaveTextContent would collapse the spaces.
    expect(bubbles().at(-2)?.textContent).toBe('   ');
  });

  it('keeps sent messages for the next visit during the run', async () => {
    const first = renderFeedback();
    await userEvent.clear(field());
    await userEvent.type(field(), 'Love the app');
    await send();
    first.unmount();
    renderFeedback();
    expect(texts().slice(-3)).toEqual(['It works! Thanks.', 'Love the app', MAIL_READY]);
    // The conversation survives the unmount, but the field starts again from its default text.
    expect(field()).toHaveValue('Your comment.');
  });

  it('shows the sample conversation, the field and SEND in Spanish, and a typed message as typed', async () => {
    installMemoryPlatform({ device: { locale: 'es-US' } });
    resetI18n();
    renderFeedback();
    expect(texts()[0]).toBe('Hola. Gracias por querer darnos tu opinión.');
    expect(texts()[10]).toBe('¡Funciona! Gracias.');
    expect(screen.getByRole('textbox', { name: 'Tu mensaje' })).toHaveValue('Tu comentario.');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Tu mensaje' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Tu mensaje' }), 'Hello there');
    // Repeats the steps of send by hand, as that helper looks for the English button.
    await userEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(texts().slice(-2)).toEqual([
      'Hello there',
      'Tu app de correo tiene tu mensaje listo para enviar.',
    ]);
  });

  it('shows markup and very long text as plain, wrapped text', async () => {
    renderFeedback();
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    await userEvent.clear(field());
    await userEvent.click(field());
    // Paste goes to the focused element, so the field is clicked first, and again after SEND has
    // taken the focus.
    await userEvent.paste(markup);
    await send();
    const long = 'x'.repeat(5000);
    await userEvent.click(field());
    await userEvent.paste(long);
    await send();
    // The last four bubbles are markup, answer, long text, answer; the hole skips the first
    // answer.
    const [shownMarkup, , shownLong] = bubbles().slice(-4);
    expect(shownMarkup?.textContent).toBe(markup);
    expect(shownMarkup?.querySelector('img, b')).toBeNull();
    expect(shownLong?.textContent).toBe(long);
  });
});

describe('FeedbackPage delivery', () => {
  it('without an endpoint, opens the mail app with the message and says it is ready there', async () => {
    const platform = installMemoryPlatform();
    resetFeedbackConversation();
    renderFeedback();
    await userEvent.clear(field());
    await userEvent.type(field(), 'More stretches, please');
    await send();
    // The one-element array also proves that a single link was opened. Spaces must be encoded as
    // %20, and the comma as %2C.
    expect(platform.urlOpener.opened).toEqual([
      expect.stringMatching(
        /^mailto:feedback@vantorafitness\.com\?subject=Vantora%20Body%20feedback&body=More%20stretches%2C%20please$/,
      ),
    ]);
    expect(texts().at(-1)).toBe(MAIL_READY);
  });

  it('with an endpoint, says the message is on its way', async () => {
    const platform = installMemoryPlatform();
    platform.feedbackSender.state.configured = true;
    resetFeedbackConversation();
    renderFeedback();
    await send();
    expect(texts().at(-1)).toBe('Thanks! Your message is on its way.');
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it('says nothing was sent when the message could not be handed on, and gives it back', async () => {
    const platform = installMemoryPlatform();
    platform.urlOpener.failWith(new Error('no mail app'));
    resetFeedbackConversation();
    renderFeedback();
    await userEvent.clear(field());
    await userEvent.type(field(), 'Hello');
    await send();
    expect(texts().slice(-2)).toEqual([
      'Hello',
      'Your message could not be sent. Please try again.',
    ]);
    // Searches the whole conversation, so a success answer anywhere in it fails the test, not just
    // one in last place.
    expect(texts().join(' ')).not.toMatch(/on its way|ready to send/);
    expect(field()).toHaveValue('Hello');
  });
});

describe('messages waiting to be sent', () => {
  it('says how many wait while the endpoint cannot be reached, and nothing once they went', async () => {
    const platform = installMemoryPlatform();
    resetFeedbackOutbox();
    platform.feedbackSender.state.configured = true;
    platform.feedbackSender.state.failure = new Error('offline');
    renderFeedback();
    // This lands after the default text, which does no harm because only the number waiting is
    // checked.
    await userEvent.type(field(), 'First');
    await send();
    expect(screen.getByRole('status')).toHaveTextContent('1 message waiting to be sent');
    await userEvent.type(field(), 'Second');
    await send();
    expect(screen.getByRole('status')).toHaveTextContent('2 messages waiting to be sent');
    platform.feedbackSender.state.failure = undefined;
    // Lifting the failure sends nothing by itself here; the flush retries both messages, and act
    // renders the new count before the query.
    await act(() => FeedbackOutboxInstance.flush());
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
