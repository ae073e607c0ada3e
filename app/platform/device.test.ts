/*
 * Builds device info from a parsed page that declares a package identifier, then checks which
 * identifier wins when an override is given. An override counts only if, once trimmed, it exactly
 * equals a known identifier; otherwise the declared one stays and a warning is collected.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo } from './device';

const KNOWN = ['com.orvcorp.vantorafitness', 'com.orvcorp.vantoraabs', 'com.orvcorp.vantoralegs'];

function deviceFor(declared: string, packageOverride?: string) {
  const document = new DOMParser().parseFromString(
    `<html><head><meta name="package-id" content="${declared}"></head></html>`,
    'text/html',
  );
  const warnings: unknown[][] = [];
  const device = createWebDeviceInfo({
    document,
    navigator: { userAgent: 'test', language: 'en-US' } as Navigator,
    window,
    packageOverride,
    knownPackages: KNOWN,
    // Keeps each call's arguments as one array, so a test can check both the message and the value
    // reported with it.
    warn: (...values) => warnings.push(values),
  });
  return { packageName: device.packageName, warnings };
}

describe('the package identifier', () => {
  it('is the one the page declares when no parameter is given', () => {
    expect(deviceFor('com.orvcorp.vantoraabs')).toEqual({
      packageName: 'com.orvcorp.vantoraabs',
      warnings: [],
    });
  });

  it("follows ?package= when it names one of the editions' identifiers", () => {
    // The spaces around the override are deliberate: it is trimmed before the lookup.
    expect(deviceFor('com.orvcorp.vantoraabs', ' com.orvcorp.vantoralegs ').packageName).toBe(
      'com.orvcorp.vantoralegs',
    );
  });

  it.each([
    '__pwn||0)+1">/history',
    'com.example.fitness',
    'com.orvcorp.vantoralegs.extra',
    'COM.ORVCORP.VANTORALEGS',
    'x'.repeat(10_000),
  ])('ignores ?package=%s with a warning and keeps the declared one', (forged) => {
    const { packageName, warnings } = deviceFor('com.orvcorp.vantoraabs', forged);
    expect(packageName).toBe('com.orvcorp.vantoraabs');
    // Exactly one, because the declared identifier is not empty and so the fallback to the default
    // adds no second warning.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.[0]).toBe('Unknown package parameter, ignored:');
    // The rejected value is cut before it is logged: the 10,000-character case arrives here as
    // 100.
    expect(String(warnings[0]?.[1]).length).toBeLessThanOrEqual(100);
  });
});
