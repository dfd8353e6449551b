/**
 * Types the setting names and the map pointing them at one origin.
 */
export const hostSettings: readonly string[];
export function standInHosts(origin: string): Record<string, string>;
