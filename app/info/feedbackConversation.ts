import { I18n } from '../core/i18n';

/**
 * One message of the feedback chat: one the user typed, shown as it is, or one of the
 * sample conversation, shown in the app's language.
 */
export type FeedbackMessage =
  | { readonly from: 'admin' | 'user'; readonly text: string }
  | { readonly from: 'admin' | 'user'; readonly textKey: string };

const sample = (from: 'admin' | 'user', number: number): FeedbackMessage => ({
  from,
  textKey: `FeedbackConversation.${number}`,
});

const STARTING_MESSAGES: readonly FeedbackMessage[] = [
  sample('admin', 1),
  sample('admin', 2),
  sample('admin', 3),
  sample('user', 4),
  sample('admin', 5),
  sample('user', 6),
  sample('admin', 7),
  sample('admin', 8),
  sample('user', 9),
  sample('admin', 10),
  sample('user', 11),
];

export function messageText(message: FeedbackMessage): string {
  return 'text' in message ? message.text : I18n.t(message.textKey);
}

/** The conversation: shared by every visit to the screen, kept until the app ends. */
export const feedbackConversation: FeedbackMessage[] = [...STARTING_MESSAGES];

/** Back to the messages of a fresh start (tests). */
export function resetFeedbackConversation(): void {
  feedbackConversation.splice(0, feedbackConversation.length, ...STARTING_MESSAGES);
}

/** Appends the user's message unless it is empty; a text of blanks is sent like any other. */
export function sendFeedbackMessage(conversation: FeedbackMessage[], text: string): boolean {
  if (text === '') return false;
  conversation.push({ from: 'user', text });
  return true;
}

export interface MessageGaps {
  readonly above: number;
  readonly below: number;
}

/** Space around a bubble: small between messages of one sender, room under the last. */
export function messageGaps(conversation: readonly FeedbackMessage[], index: number): MessageGaps {
  const before = conversation[index - 1];
  const sameSender = before !== undefined && before.from === conversation[index]?.from;
  return {
    above: sameSender ? 5 : 20,
    below: index === conversation.length - 1 ? 50 : 0,
  };
}

/** The app's answer once a message has been handed on, or not. */
export function answerFor(delivery: 'endpoint' | 'mail' | 'failed'): FeedbackMessage {
  const textKey = {
    endpoint: 'Feedback.On Its Way',
    mail: 'Feedback.Mail Ready',
    failed: 'Feedback.Not Sent',
  }[delivery];
  return { from: 'admin', textKey };
}
