/*
 * Drives the crash reporter against an in-memory platform: a test installs the hook with `init`,
 * raises an error through the platform's global handler and reads what reached the telemetry sink.
 * Reports arrive asynchronously, because the stack is parsed in a promise callback, so records are
 * read after `settle`. The platform is replaced before each test, and `init` must run after that,
 * since it hooks the handler of the platform installed at that moment. A previous handler has to
 * be set before `init`, which captures it once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import type { TelemetryRecord } from '../platform/telemetrySink';
import { ErrorReporting, loadStackParser } from './errorReporting';

/** An error whose stack is the given text, in the format of one browser or another. */
function anError(message: string, stack: string | undefined): Error {
  const error = new Error(message);
  // Replaces the stack the engine captured, so the frames do not depend on where the test runs.
  // With undefined the parser has nothing to read and throws, which leads to the reporter's
  // rejection path.
  error.stack = stack;
  return error;
}

/** Lets the stack parse (a later step on the same thread) complete. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let platform: MemoryPlatform;
/**
 * Reads `platform` at call time, so it sees the sink of the running test.
 */
const exceptions = () =>
  platform.telemetrySink.records.filter(
    (record): record is Extract<TelemetryRecord, { kind: 'exception' }> =>
      record.kind === 'exception',
  );

// The app fetches the parser after its first draw; here it is fetched once, up front.
beforeAll(async () => {
  // With the import already settled, only promise callbacks lie between raising an error and its
  // report, and one zero timeout outlasts those. A first import could take longer than `settle`
  // waits.
  await loadStackParser();
});

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('crash report frames', () => {
  it.each([
    ['line and column', 'f@http://app/F.js:12:7', 'http://app/F.js:12:7'],
    ['line without column', 'f@http://app/F.js:12', 'http://app/F.js:12:0'],
    ['neither number', 'f@http://app/F.js', 'http://app/F.js:0:0'],
    ['a V8 stack line', 'Error: x\n    at f (http://app/F.js:3:9)', 'http://app/F.js:3:9'],
  ])('%s', async (_case, stack, fileName) => {
    ErrorReporting.init();
    platform.globalErrorHandler.raise(anError('x', stack));
    await settle();
    expect(exceptions()).toHaveLength(1);
    expect(exceptions()[0]?.frames[0]).toMatchObject({ fileName, functionName: 'f' });
  });

  it('keeps the parser order and passes the other fields on', async () => {
    ErrorReporting.init();
    platform.globalErrorHandler.raise(
      anError('boom', 'inner@http://app/A.js:1:2\nouter@http://app/B.js:30:4'),
    );
    await settle();
    // The array comparison also fixes the count and order: two frames, innermost first. The line
    // and column stay as separate fields although the file name now carries them too.
    expect(exceptions()[0]?.frames).toEqual([
      expect.objectContaining({
        fileName: 'http://app/A.js:1:2',
        functionName: 'inner',
        lineNumber: 1,
        columnNumber: 2,
        source: 'inner@http://app/A.js:1:2',
      }),
      expect.objectContaining({ fileName: 'http://app/B.js:30:4', functionName: 'outer' }),
    ]);
  });
});

describe('crash report name and reason', () => {
  // The message fills both fields, and the error's own `name` ("Error") is not used. An empty
  // message stays empty instead of getting a fallback.
  it.each([['boom'], ['']])('are both the message %j', async (message) => {
    ErrorReporting.init();
    platform.globalErrorHandler.raise(anError(message, 'f@http://app/F.js:1:1'));
    await settle();
    expect(exceptions()).toEqual([
      expect.objectContaining({ kind: 'exception', name: message, reason: message }),
    ]);
  });
});

describe('the previous handler', () => {
  it('is called at once with the same arguments, before the report is sent', async () => {
    const calls: { error: Error; isFatal: boolean; reportsSoFar: number }[] = [];
    platform.globalErrorHandler.setGlobalHandler((error, isFatal) => {
      // The count is taken inside the handler, so 0 shows that it ran before any report was sent.
      calls.push({ error, isFatal, reportsSoFar: exceptions().length });
    });
    ErrorReporting.init();
    const error = anError('boom', 'f@http://app/F.js:1:1');
    platform.globalErrorHandler.raise(error, false);
    // Checked before `settle`, so the handler must have run inside `raise` itself.
    expect(calls).toEqual([{ error, isFatal: false, reportsSoFar: 0 }]);
    await settle();
    expect(exceptions()).toHaveLength(1);
  });

  it('that throws still lets the report go', async () => {
    platform.globalErrorHandler.setGlobalHandler(() => {
      throw new Error('handler fault');
    });
    ErrorReporting.init();
    // The hook does not catch the handler's error, so it reaches the caller of `raise`. Parsing
    // was started before the handler was called, and its callback still sends the report.
    expect(() =>
      platform.globalErrorHandler.raise(anError('boom', 'f@http://app/F.js:1:1')),
    ).toThrow('handler fault');
    await settle();
    expect(exceptions()).toEqual([expect.objectContaining({ name: 'boom' })]);
  });

  it('without one, the error is only reported', async () => {
    ErrorReporting.init();
    expect(platform.globalErrorHandler.raise(anError('boom', 'f@http://app/F.js:1:1'))).toBe(true);
    await settle();
    // Compares all records, not just exceptions, so an extra record of another kind would fail
    // here too.
    expect(platform.telemetrySink.records).toEqual([
      expect.objectContaining({ kind: 'exception', name: 'boom' }),
    ]);
  });

  it('still hears an error whose stack cannot be parsed, which sends no report', async () => {
    const heard: Error[] = [];
    platform.globalErrorHandler.setGlobalHandler((error) => heard.push(error));
    ErrorReporting.init();
    // The parser's throw becomes a rejected promise that the hook swallows, so the sink stays
    // empty while the previous handler still gets the same error object.
    const error = anError('no stack', undefined);
    platform.globalErrorHandler.raise(error);
    await settle();
    expect(heard).toEqual([error]);
    expect(platform.telemetrySink.records).toEqual([]);
  });
});
