/**
 * `window.vantora`: a documented debugging handle that gives a developer at the
 * console (and the end-to-end journeys) the app's shared services.
 */
export type DebugHandle = Record<string, unknown>;

declare global {
  interface Window {
    vantora?: DebugHandle;
  }
}

export function exposeOnDebugHandle(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  window.vantora ??= {};
  window.vantora[name] = value;
}
