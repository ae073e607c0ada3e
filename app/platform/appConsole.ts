/** The debug console: every console text of the app goes through it. */
export type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error';

export interface AppConsole {
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

export interface ConsoleLine {
  readonly level: ConsoleLevel;
  readonly values: readonly unknown[];
}

/** Writes to the browser console; debug lines only when asked for (`?debug=1`). */
export function createWebConsole(debugEnabled: boolean, sink: Console = globalThis.console) {
  return {
    debug: (...values: unknown[]) => {
      if (debugEnabled) sink.debug(...values);
    },
    info: (...values: unknown[]) => sink.info(...values),
    warn: (...values: unknown[]) => sink.warn(...values),
    error: (...values: unknown[]) => sink.error(...values),
  } satisfies AppConsole;
}

/** Keeps every line so tests can read what was written. */
export function createMemoryConsole() {
  const lines: ConsoleLine[] = [];
  const write =
    (level: ConsoleLevel) =>
    (...values: unknown[]) => {
      lines.push({ level, values });
    };
  return {
    lines,
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    /** True when some line starts with the given text. */
    has(text: string): boolean {
      return lines.some(
        (line) => typeof line.values[0] === 'string' && line.values[0].startsWith(text),
      );
    },
  } satisfies AppConsole & Record<string, unknown>;
}
