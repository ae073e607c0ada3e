/** Opens links outside the app: store pages and social profiles. */
export interface UrlOpener {
  /** Opens the link from the tap that asked; rejects when it could not be opened. */
  open(url: string): Promise<void>;
}

export function createWebUrlOpener(window: Window): UrlOpener {
  return {
    open: (url) =>
      new Promise<void>((resolve, reject) => {
        try {
          // A mail link goes to the mail app; a window for it would stay behind empty.
          if (url.startsWith('mailto:')) {
            window.location.assign(url);
            resolve();
            return;
          }
          // Opened without the "noopener" feature, which would hide a blocked window behind null,
          // and cut from its opener at once instead.
          const opened = window.open(url, '_blank');
          if (!opened) {
            reject(new Error(`The window for ${url} was blocked`));
            return;
          }
          opened.opener = null;
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
  };
}

/** Records the links instead of opening them; `failWith` makes every open fail. */
export function createMemoryUrlOpener() {
  const opened: string[] = [];
  let failure: Error | undefined;
  return {
    opened,
    failWith(error: Error | undefined) {
      failure = error;
    },
    open(url: string) {
      if (failure) return Promise.reject(failure);
      opened.push(url);
      return Promise.resolve();
    },
  } satisfies UrlOpener & Record<string, unknown>;
}
