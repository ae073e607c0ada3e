/** Saving a file to the device and picking one from it. */
export interface PickedFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  text(): Promise<string>;
}

export interface FileService {
  /** Hands the file to the browser's download; rejects when the browser refuses. */
  save(name: string, mimeType: string, content: string): Promise<void>;
  /** Lets the user pick one file; undefined when the pick was cancelled. */
  pick(accept: string): Promise<PickedFile | undefined>;
}

export function createWebFileService(document: Document, url: typeof URL): FileService {
  return {
    save: (name, mimeType, content) =>
      new Promise<void>((resolve, reject) => {
        try {
          const blob = new Blob([content], { type: `${mimeType};charset=utf-8` });
          const href = url.createObjectURL(blob);
          const anchor = document.createElement('a');
          anchor.href = href;
          anchor.download = name;
          anchor.style.display = 'none';
          document.body.append(anchor);
          anchor.click();
          anchor.remove();
          // The download has taken its copy once the click's task is over.
          setTimeout(() => url.revokeObjectURL(href), 60_000);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
    pick: (accept) =>
      new Promise<PickedFile | undefined>((resolve, reject) => {
        try {
          const input = document.createElement('input');
          input.type = 'file';
          input.accept = accept;
          input.style.display = 'none';
          const done = (file: PickedFile | undefined) => {
            input.remove();
            resolve(file);
          };
          input.addEventListener('change', () => {
            const file = input.files?.[0];
            done(file ? { name: file.name, size: file.size, text: () => file.text() } : undefined);
          });
          input.addEventListener('cancel', () => done(undefined));
          document.body.append(input);
          input.click();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }),
  };
}

export interface SavedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly content: string;
}

/** Records saved files; picks answer with the files queued by the test, then with a cancel. */
export function createMemoryFiles() {
  const saved: SavedFile[] = [];
  const picks: (PickedFile | undefined)[] = [];
  const state: { failSaves: boolean; failPicks: boolean } = { failSaves: false, failPicks: false };
  return {
    saved,
    state,
    /** Queues the answer to the next pick. */
    willPick(name: string, content: string, size = new TextEncoder().encode(content).length) {
      picks.push({ name, size, text: () => Promise.resolve(content) });
    },
    save(name: string, mimeType: string, content: string) {
      if (state.failSaves) return Promise.reject(new Error('NotAllowedError: download refused'));
      saved.push({ name, mimeType, content });
      return Promise.resolve();
    },
    pick(_accept: string) {
      if (state.failPicks) return Promise.reject(new Error('NotAllowedError: pick refused'));
      return Promise.resolve(picks.shift());
    },
  } satisfies FileService & Record<string, unknown>;
}
