/** Picking one file from the device; saving one is `downloadFile`. */
export interface PickedFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  text(): Promise<string>;
}

/** Lets the user pick one file; undefined when the pick was cancelled; rejects when refused. */
export type PickFile = (accept: string) => Promise<PickedFile | undefined>;

/** A hidden input of type file, clicked from the tap that asked. */
export function createWebFilePicker(document: Document): PickFile {
  return (accept) =>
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
    });
}

/** Picks answer with the files queued by the test, in order, then with a cancel. */
export function createMemoryFilePicker() {
  const queued: (PickedFile | undefined)[] = [];
  const state = { failPicks: false, accepts: [] as string[] };
  const pick: PickFile = (accept) => {
    state.accepts.push(accept);
    if (state.failPicks) return Promise.reject(new Error('NotAllowedError: pick refused'));
    return Promise.resolve(queued.shift());
  };
  return {
    pick,
    state,
    /** Queues the answer to the next pick. */
    willPick(name: string, content: string, size = new TextEncoder().encode(content).length) {
      queued.push({ name, size, text: () => Promise.resolve(content) });
    },
  };
}
