import type ErrorStackParser from 'error-stack-parser';
import { getPlatform } from '../platform/platform';
import { Telemetry, type StackFrame } from './telemetry';

/** A copy of the frame whose file name carries its position, as "file:line:column". */
export function reportedFrame(frame: StackFrame): StackFrame {
  const fileName = `${frame.fileName ?? ''}:${frame.lineNumber || 0}:${frame.columnNumber || 0}`;
  return { ...frame, fileName };
}

let parser: Promise<typeof ErrorStackParser> | undefined;

/** The stack parser's code, fetched after the first draw or by the first error before it. */
export function loadStackParser(): Promise<typeof ErrorStackParser> {
  parser ??= import('error-stack-parser').then(
    (module) => module.default,
    (error: unknown) => {
      parser = undefined;
      throw error;
    },
  );
  return parser;
}

/**
 * Offline: the frames come from the error's own stack text; no source map is
 * fetched. Runs after the current task's handlers, so the previous handler
 * is never held up by it.
 */
function parseStack(error: Error): Promise<StackFrame[]> {
  // Plain copies: the parser's frames are class instances.
  return loadStackParser().then((stackParser) =>
    stackParser.parse(error).map((frame) => ({ ...frame })),
  );
}

/** The global error hook that turns every uncaught error into a crash report. */
export const ErrorReporting = {
  init(): void {
    const hook = getPlatform().globalErrorHandler;
    const previous = hook.getGlobalHandler();
    hook.setGlobalHandler((error, isFatal) => {
      // The report is under way before the previous handler runs, so one that throws loses nothing.
      parseStack(error).then(
        (frames) => {
          const message = error.message;
          Telemetry.recordException(message, message, frames.map(reportedFrame));
        },
        () => {
          // An unparsable stack sends no report; the previous handler has had the error.
        },
      );
      previous?.(error, isFatal);
    });
  },
};
