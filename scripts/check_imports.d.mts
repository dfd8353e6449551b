/**
 * Gives TypeScript callers the types of check_imports.mjs, which is plain JavaScript and declares
 * none itself.
 */
export function layerOf(rel: string): number;
export function mayImportReact(rel: string): boolean;
export function isTestCode(rel: string): boolean;
export function importsOf(text: string): { spec: string; typeOnly: boolean }[];
export function check(options?: { root?: string; files?: string[] }): string[];
export function cyclesOf(graph: Map<string, string[]>): string[][];
