/**
 * Types the JavaScript build helper for TypeScript callers; the build is synchronous.
 */
export function ensureBuild(options?: { force?: boolean }): void;
