/**
 * Where feedback goes. With an endpoint, messages are posted there as JSON (kept in an
 * outbox until it accepts them); without one, the user's mail app opens addressed to `address`.
 */
export interface FeedbackConfig {
  readonly endpoint?: string;
  readonly address: string;
}

export const FEEDBACK_CONFIG: FeedbackConfig = {
  endpoint: undefined,
  address: 'feedback@vantorafitness.com',
};
