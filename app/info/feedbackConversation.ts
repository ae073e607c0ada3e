/** One message of the feedback chat. */
export interface FeedbackMessage {
  readonly from: 'admin' | 'user';
  readonly text: string;
}

const STARTING_MESSAGES: readonly FeedbackMessage[] = [
  { from: 'admin', text: 'Hello. Thanks for wanting to give us feedback.' },
  {
    from: 'admin',
    text: 'Let us know if you comments, complaints, complements or any feedback you feel we can use.',
  },
  { from: 'admin', text: 'We really appreciate it!' },
  { from: 'user', text: 'How do I set reminders for workouts?' },
  { from: 'admin', text: 'Do you mean notifications for when you need to workout?' },
  { from: 'user', text: 'Yea' },
  { from: 'admin', text: 'Go to Programs, then activate the workout program you want.' },
  { from: 'admin', text: 'This will enable notifications for daily workouts' },
  { from: 'user', text: 'Thanks. I will try that.' },
  { from: 'admin', text: 'No problem. Let us know how you get along.' },
  { from: 'user', text: 'It works! Thanks.' },
];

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
