/** Hands feedback messages to the makers' feedback endpoint, when one is configured. */
export interface FeedbackSender {
  /** False when no endpoint is configured: messages then go by mail. */
  readonly configured: boolean;
  /** Resolves once the endpoint has accepted the message; rejects otherwise. */
  send(message: object): Promise<void>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status'>>;

export function createWebFeedbackSender(
  endpoint: string | undefined,
  fetch: Fetch,
): FeedbackSender {
  return {
    configured: endpoint !== undefined && endpoint !== '',
    async send(message) {
      if (!endpoint) throw new Error('No feedback endpoint configured');
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
        // The page may be closing; the request is finished all the same.
        keepalive: true,
      });
      if (!response.ok) throw new Error(`Feedback endpoint answered ${response.status}`);
    },
  };
}

/** Records what it is handed; `configured` and `failWith` are set by the test. */
export function createMemoryFeedbackSender() {
  const sent: object[] = [];
  const state: { configured: boolean; failure: Error | undefined } = {
    configured: false,
    failure: undefined,
  };
  return {
    sent,
    state,
    get configured() {
      return state.configured;
    },
    send(message: object) {
      if (state.failure) return Promise.reject(state.failure);
      sent.push(structuredClone(message));
      return Promise.resolve();
    },
  } satisfies FeedbackSender & Record<string, unknown>;
}
