/*
 * Holds the content security policy to what the pages, the app's configuration and the sync
 * feature need. The built policy is compared with the meta tag in each edition's index.html on
 * disk, then taken apart by directive and checked source by source. A second group gives the
 * server's address helpers a list of edition paths and expects either a target or undefined, which
 * means the address is left alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EDITIONS } from '../app/core/editions';
import { FEEDBACK_CONFIG } from '../app/data/feedbackConfig';
import { telemetryConfig } from '../app/data/telemetryConfig';
import { TRUSTED_TYPES_POLICY as APP_POLICY } from '../app/platform/trustedScriptUrl';
import { contentSecurityPolicy, TRUSTED_TYPES_POLICY } from './contentPolicy.mjs';
import { editionPage, editionRedirect } from './pagePolicy';

const root = resolve(import.meta.dirname, '..');
/**
 * Returns a directive's sources without its name, so img-src gives ["'self'"]; an absent directive
 * gives undefined. The space added to the name stops a match on a longer name with the same
 * beginning.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(name + ' '))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  it('is written into every edition page as it stands, without frame-ancestors', () => {
    for (const edition of EDITIONS) {
      // The leading dot keeps a path such as /abs/ relative; without it, resolve would take it as
      // absolute and drop the root.
      const html = readFileSync(resolve(root, `.${edition.path}index.html`), 'utf8');
      const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
      // A page without the meta tag yields undefined and fails here too, with the edition's path
      // as the message.
      expect(meta, edition.path).toBe(contentSecurityPolicy());
      // Under script-src 'self' the browser blocks inline scripts, so each script tag must have a
      // src.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    }
    expect(contentSecurityPolicy()).not.toContain('frame-ancestors');
    expect(directive(contentSecurityPolicy({ header: true }), 'frame-ancestors')).toEqual([
      "'none'",
    ]);
  });

  it('allows only the own origin and the configured services, and requires Trusted Types', () => {
    const policy = contentSecurityPolicy({ header: true });
    for (const name of ['script-src', 'style-src', 'media-src', 'worker-src']) {
      expect(directive(policy, name), name).toEqual(["'self'"]);
    }
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'require-trusted-types-for')).toEqual(["'script'"]);
    // Browsers refuse to create a Trusted Types policy whose name is not listed, so the app's
    // constant and the policy's must stay equal.
    expect(directive(policy, 'trusted-types')).toEqual([APP_POLICY]);
    expect(TRUSTED_TYPES_POLICY).toBe(APP_POLICY);
    // Portraits are drawn in the app: pictures come from its own origin only.
    expect(directive(policy, 'img-src')).toEqual(["'self'"]);
    const connect = directive(policy, 'connect-src');
    expect(connect).toContain("'self'");
    // Only a configured endpoint is checked, by its origin without the path. The general https:
    // source does not satisfy this, so CONFIGURED_ORIGINS.connect has to list that origin.
    if (telemetryConfig.endpoint)
      expect(connect).toContain(new URL(telemetryConfig.endpoint).origin);
    if (FEEDBACK_CONFIG.endpoint)
      expect(connect).toContain(new URL(FEEDBACK_CONFIG.endpoint).origin);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    // The one wildcard: any port of this device, for a sync server in plain http.
    const wildcards = policy.split(/[; ]+/).filter((source) => source.includes('*'));
    expect(wildcards).toEqual(['http://localhost:*', 'http://127.0.0.1:*']);
  });

  it("lets connections reach a user's sync server and nothing more", () => {
    const connect = directive(contentSecurityPolicy(), 'connect-src') ?? [];
    // https anywhere, since the server is the user's choice; http only on this device.
    expect(connect).toContain('https:');
    expect(connect).not.toContain('http:');
    expect(connect.filter((source) => source.startsWith('http://'))).toEqual([
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
    expect(directive(contentSecurityPolicy(), 'default-src')).toEqual(["'self'"]);
    expect(directive(contentSecurityPolicy(), 'form-action')).toEqual(["'none'"]);
  });
});

describe('edition addresses on the server', () => {
  const paths = EDITIONS.map((edition) => edition.path);

  // The query survives the redirect, and /absx shows that a shared beginning is not enough to
  // match an edition.
  it.each([
    ['/abs', '/abs/'],
    ['/shoulders?platform=ios', '/shoulders/?platform=ios'],
    ['/abs/', undefined],
    ['/absx', undefined],
    ['/', undefined],
    ['/sw.js', undefined],
  ])('%s redirects to %s', (url, target) => {
    expect(editionRedirect(url, paths)).toBe(target);
  });

  // Page addresses below an edition get its index.html without the query; file names and unknown
  // editions give undefined.
  it.each([
    ['/abs/deep/link', '/abs/index.html'],
    ['/legs/history?seed=4', '/legs/index.html'],
    ['/abs/', undefined],
    ['/abs/manifest.webmanifest', undefined],
    ['/assets/main-1234abcd.js', undefined],
    ['/unknown/page', undefined],
  ])('%s is answered with %s', (url, page) => {
    expect(editionPage(url, paths)).toBe(page);
  });
});
