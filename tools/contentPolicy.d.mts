/**
 * Typed view of the policy module; a call without options omits frame-ancestors.
 */
export declare const CONFIGURED_ORIGINS: { connect: string[]; img: string[] };
export declare const SYNC_CONNECT: string[];
export declare const TRUSTED_TYPES_POLICY: string;
export declare function contentSecurityPolicy(options?: { header?: boolean }): string;
