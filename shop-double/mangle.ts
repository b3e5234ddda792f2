import type { ScriptEntry } from './types';

/** Bends an answer out of shape, keeping `status`, for robustness tests. */
export function mangle(value: unknown, how: NonNullable<ScriptEntry['mangle']>, key = ''): unknown {
  if (key === 'status') return value;
  if (Array.isArray(value)) return how === 'null-lists' ? null : value.map((v) => mangle(v, how));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mangle(v, how, k)]));
  }
  if (how === 'swap-types') {
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  }
  return value;
}
