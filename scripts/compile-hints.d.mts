/**
 * Gives TypeScript callers the types of the compile-hint script's exports.
 */
export const EAGER: string;
export function markEager(dir: string): number;
