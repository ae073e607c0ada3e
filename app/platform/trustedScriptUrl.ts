/*
 * The pages require Trusted Types for scripts, so the script addresses the app hands
 * the browser (the service worker's, the JSON parser's) go through a policy that lets only them pass.
 */

/** The name the content policy allows (`trusted-types vantora`). */
export const TRUSTED_TYPES_POLICY = 'vantora';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

let policy: ScriptUrlPolicy | undefined;
/** Every address a caller has allowed: the policy is made once, for all of them. */
const allowedUrls = new Set<string>();

/** The address as a trusted script address where the browser knows them, else as it is. */
export function trustedScriptUrl(url: string, allowed: readonly string[]): string {
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return url;
  for (const each of allowed) allowedUrls.add(each);
  policy ??= factory.createPolicy(TRUSTED_TYPES_POLICY, {
    createScriptURL: (candidate) => {
      if (!allowedUrls.has(candidate)) throw new TypeError('Script address not allowed');
      return candidate;
    },
  });
  // The browser takes the trusted value where the type says string.
  return policy.createScriptURL(url) as string;
}
