import { act, createElement, StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from './AppFrame';
import { renderFirstPaint } from './firstPaint';

// As Testing Library does for its own renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.replaceChildren();
});

// React's development build reports every difference between the markup and the first render,
// attributes included, which the production build in the journeys does not look at.
describe("the prerendered dashboard and the app's first render", () => {
  it.each(['com.orvcorp.vantorafitness', 'com.orvcorp.vantoraabs'])(
    'are the same markup for %s',
    async (packageName) => {
      const markup = await renderFirstPaint(packageName);
      expect(markup).toContain('Quick Start');
      const root = document.createElement('div');
      document.body.append(root);
      // The test's stand-in for the page: the markup as the build writes it into #root.
      root.innerHTML = markup;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const recoverable: unknown[] = [];
      await act(async () => {
        hydrateRoot(root, createElement(StrictMode, null, createElement(AppFrame)), {
          onRecoverableError: (error) => recoverable.push(error),
        });
      });
      expect(recoverable).toEqual([]);
      expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    },
  );
});
