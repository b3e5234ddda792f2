import type { ScriptEntry } from './types';

type How = NonNullable<ScriptEntry['mangle']>;

/**
 * Bends an answer out of shape for robustness tests. `status` keeps its value; with
 * swap-types a numeric one goes as its text (200 as "200"), as the service may send it.
 */
export function mangle(value: unknown, how: How): unknown {
  const bent = bend(value, how);
  if (how === 'swap-types' && bent && typeof bent === 'object' && !Array.isArray(bent)) {
    const envelope = bent as Record<string, unknown>;
    if (typeof envelope.status === 'number') return { ...envelope, status: String(envelope.status) };
  }
  return bent;
}

function bend(value: unknown, how: How, key = ''): unknown {
  if (key === 'status') return value;
  if (Array.isArray(value)) return how === 'null-lists' ? null : value.map((v) => bend(v, how));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bend(v, how, k)]));
  }
  if (how === 'swap-types') {
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  }
  return value;
}
