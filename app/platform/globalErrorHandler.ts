/**
 * The runtime's global error hook: one handler that hears every uncaught
 * error. Setting a handler replaces the one before; whoever sets it is
 * expected to keep and call the previous one.
 */
export type ErrorHandler = (error: Error, isFatal: boolean) => void;

export interface GlobalErrorHandler {
  getGlobalHandler(): ErrorHandler | undefined;
  setGlobalHandler(handler: ErrorHandler): void;
}

function asError(value: unknown, fallbackMessage: string): Error {
  if (value instanceof Error) return value;
  if (value === undefined || value === null) return new Error(fallbackMessage);
  return new Error(typeof value === 'string' ? value : String(value));
}

interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Window `error` events count as fatal (an uncaught exception ended its task);
 * unhandled promise rejections do not. The listeners go on when the first
 * handler is set, so nothing listens until someone wants to hear.
 */
export function createWebGlobalErrorHandler(
  target: ErrorEventTarget,
  reportFault: (...values: unknown[]) => void,
) {
  let handler: ErrorHandler | undefined;
  let listening = false;

  const dispatch = (error: Error, isFatal: boolean): void => {
    if (!handler) return;
    try {
      handler(error, isFatal);
    } catch (fault) {
      // A fault inside the handler must not raise another error event.
      reportFault('Error in global error handler: ', fault);
    }
  };

  const listen = (): void => {
    if (listening) return;
    listening = true;
    target.addEventListener('error', (event) => {
      dispatch(asError(event.error, event.message || 'Script error'), true);
    });
    target.addEventListener('unhandledrejection', (event) => {
      dispatch(asError(event.reason, 'Unhandled promise rejection'), false);
    });
  };

  return {
    getGlobalHandler: () => handler,
    setGlobalHandler(next: ErrorHandler) {
      handler = next;
      listen();
    },
  } satisfies GlobalErrorHandler;
}

/** A hook that tests raise errors through by hand. */
export function createMemoryGlobalErrorHandler(initial?: ErrorHandler) {
  let handler = initial;
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler(next: ErrorHandler) {
      handler = next;
    },
    /** Delivers an error as the runtime would; false when no handler is set. */
    raise(error: Error, isFatal = true): boolean {
      if (!handler) return false;
      handler(error, isFatal);
      return true;
    },
  } satisfies GlobalErrorHandler & Record<string, unknown>;
}
