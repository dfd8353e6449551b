/**
 * Types the browser lookup of chromium_path.mjs for TypeScript callers.
 */
export function chromiumPath(): string;
