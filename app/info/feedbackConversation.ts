/**
 * One message of the feedback chat: the app's own lines are keys of the string tables,
 * so they follow the language; what the user wrote is kept as written.
 */
export type FeedbackMessage =
  | { readonly from: 'admin' | 'user'; readonly key: string }
  | { readonly from: 'admin' | 'user'; readonly text: string };

/** The words of a message in the language shown. */
export function messageText(message: FeedbackMessage, t: (key: string) => string): string {
  return 'key' in message ? t(message.key) : message.text;
}

const SAMPLE_SENDERS = [
  'admin',
  'admin',
  'admin',
  'user',
  'admin',
  'user',
  'admin',
  'admin',
  'user',
  'admin',
  'user',
] as const;

/** The sample conversation that opens the chat. */
const STARTING_MESSAGES: readonly FeedbackMessage[] = SAMPLE_SENDERS.map((from, index) => ({
  from,
  key: `FeedbackConversation.${index + 1}`,
}));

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

/** The app's answer once a message has been handed on, or not. */
export function answerFor(delivery: 'endpoint' | 'mail' | 'failed'): FeedbackMessage {
  const key = {
    endpoint: 'Feedback.On Its Way',
    mail: 'Feedback.Mail Ready',
    failed: 'Feedback.Not Sent',
  }[delivery];
  return { from: 'admin', key };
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
