import { trustedScriptUrl } from './trustedScriptUrl';

/**
 * Parses a JSON text whose one list may be long (an import of 100,000 workouts): the value
 * comes back with that list whole, but taken in a part at a time, so no single task of the
 * page parses or copies all of it. Rejects with a SyntaxError for text that is not JSON.
 */
export type ParseJsonInParts = (text: string, listField: string) => Promise<unknown>;

const PART_SIZE = 1_000;

type Reply =
  | { readonly kind: 'head'; readonly value: unknown; readonly count: number }
  | { readonly kind: 'part'; readonly items: readonly unknown[] }
  | { readonly kind: 'end' }
  | { readonly kind: 'error'; readonly message: string };

interface WorkerLike {
  onmessage: ((event: MessageEvent<Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/** On the page thread: where there are no workers, and in tests. */
export const parseJsonHere: ParseJsonInParts = (text) =>
  new Promise((resolve) => resolve(JSON.parse(text) as unknown));

export function createWorkerJsonParser(
  workerUrl: string,
  makeWorker: ((url: string) => WorkerLike) | undefined,
): ParseJsonInParts {
  if (!makeWorker) return parseJsonHere;
  return (text, listField) =>
    new Promise((resolve, reject) => {
      let worker: WorkerLike;
      try {
        worker = makeWorker(trustedScriptUrl(workerUrl, [workerUrl]));
      } catch {
        // A browser that will not start the worker parses here.
        resolve(parseJsonHere(text, listField));
        return;
      }
      let head: Record<string, unknown> | undefined;
      let value: unknown;
      const list: unknown[] = [];
      worker.onmessage = ({ data }) => {
        if (data.kind === 'error') {
          worker.terminate();
          reject(new SyntaxError(data.message));
        } else if (data.kind === 'head') {
          value = data.value;
          head =
            data.count > 0 && typeof value === 'object' && value !== null
              ? (value as Record<string, unknown>)
              : undefined;
        } else if (data.kind === 'part') {
          list.push(...data.items);
        } else {
          worker.terminate();
          if (head) head[listField] = list;
          resolve(value);
        }
      };
      worker.onerror = () => {
        worker.terminate();
        resolve(parseJsonHere(text, listField));
      };
      worker.postMessage({ text, field: listField, size: PART_SIZE });
    });
}
