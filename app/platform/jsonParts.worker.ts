// Parses a large JSON text away from the page, and hands one of its lists back in parts, each
// its own message: the page takes each part in as a task of its own and keeps answering input.
interface Request {
  readonly text: string;
  readonly field: string;
  readonly size: number;
}

type Reply =
  | { readonly kind: 'head'; readonly value: unknown; readonly count: number }
  | { readonly kind: 'part'; readonly items: readonly unknown[] }
  | { readonly kind: 'end' }
  | { readonly kind: 'error'; readonly message: string };

// The worker's own global, typed by hand: the app's types are the page's.
const scope = globalThis as unknown as {
  onmessage: ((event: { data: Request }) => void) | null;
  postMessage(reply: Reply): void;
};

scope.onmessage = ({ data }) => {
  let value: unknown;
  try {
    value = JSON.parse(data.text);
  } catch (error) {
    scope.postMessage({ kind: 'error', message: String(error) });
    return;
  }
  const record =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  const list = record?.[data.field];
  if (!record || !Array.isArray(list)) {
    scope.postMessage({ kind: 'head', value, count: 0 });
    scope.postMessage({ kind: 'end' });
    return;
  }
  const { [data.field]: _list, ...head } = record;
  scope.postMessage({ kind: 'head', value: { ...head, [data.field]: [] }, count: list.length });
  for (let start = 0; start < list.length; start += data.size) {
    scope.postMessage({ kind: 'part', items: list.slice(start, start + data.size) });
  }
  scope.postMessage({ kind: 'end' });
};
