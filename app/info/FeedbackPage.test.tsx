import { cleanup, render, screen } from '@testing-library/react';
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
import { FeedbackPage } from './FeedbackPage';

beforeEach(() => {
  installMemoryPlatform();
  resetI18n();
  resetFeedbackConversation();
});
afterEach(cleanup);

function renderFeedback() {
  return render(
    <FeedbackPage
      appRouter={new AppRouterService()}
      navigator={{} as Navigator}
      name="FeedbackPage"
    />,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Your message' });
const send = () => userEvent.click(screen.getByRole('button', { name: 'SEND' }));
const bubbles = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.firstElementChild?.firstElementChild as HTMLElement);
const texts = () => bubbles().map((bubble) => bubble.textContent);
const gaps = () =>
  bubbles().map((bubble) => [bubble.style.marginTop, bubble.style.marginBottom || '0px']);

describe('messageGaps', () => {
  const admin = (text: string): FeedbackMessage => ({ from: 'admin', text });
  const user = (text: string): FeedbackMessage => ({ from: 'user', text });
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
    const [first, , , fourth] = bubbles();
    expect(first).toHaveStyle({ marginLeft: '10px', marginRight: '50px', marginTop: '20px' });
    expect(fourth).toHaveStyle({ marginLeft: '50px', marginRight: '10px' });
    expect(gaps().slice(0, 4)).toEqual([
      ['20px', '0px'],
      ['5px', '0px'],
      ['5px', '0px'],
      ['20px', '0px'],
    ]);
    expect(gaps()[10]).toEqual(['20px', '50px']);
    expect(field()).toHaveValue('Your comment.');
  });

  it('sends the untouched text, empties the field and moves the room below to the new message', async () => {
    renderFeedback();
    await send();
    expect(texts().at(-1)).toBe('Your comment.');
    expect(field()).toHaveValue('');
    // The new message follows "It works! Thanks." from the same sender.
    expect(gaps().slice(-2)).toEqual([
      ['20px', '0px'],
      ['5px', '50px'],
    ]);
  });

  it('sends nothing from an empty field, but sends blanks', async () => {
    renderFeedback();
    await userEvent.clear(field());
    await send();
    expect(texts()).toHaveLength(11);
    await userEvent.type(field(), '   ');
    await send();
    expect(texts()).toHaveLength(12);
    expect(bubbles().at(-1)?.textContent).toBe('   ');
  });

  it('keeps sent messages for the next visit during the run', async () => {
    const first = renderFeedback();
    await userEvent.clear(field());
    await userEvent.type(field(), 'Love the app');
    await send();
    first.unmount();
    renderFeedback();
    expect(texts().slice(-2)).toEqual(['It works! Thanks.', 'Love the app']);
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
    await userEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(texts().at(-1)).toBe('Hello there');
  });

  it('shows markup and very long text as plain, wrapped text', async () => {
    renderFeedback();
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    await userEvent.clear(field());
    await userEvent.click(field());
    await userEvent.paste(markup);
    await send();
    const long = 'x'.repeat(5000);
    await userEvent.click(field());
    await userEvent.paste(long);
    await send();
    const [shownMarkup, shownLong] = bubbles().slice(-2);
    expect(shownMarkup?.textContent).toBe(markup);
    expect(shownMarkup?.querySelector('img, b')).toBeNull();
    expect(shownLong?.textContent).toBe(long);
    expect(shownLong).toHaveStyle({ overflowWrap: 'anywhere' });
  });
});
