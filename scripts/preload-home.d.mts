/**
 * Gives TypeScript callers the types of the home preload script's exports.
 */
export function homeChunks(dir: string): string[];
export function preloadHome(dir: string): number;
