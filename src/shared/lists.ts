/** Answers are read as they came: a field that should be a list or a record may be anything. */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records, without the entries that are not records (null, text, numbers). */
export function recordsOf<T>(value: readonly T[] | null | undefined): T[] {
  return listOf(value).filter((entry) => entry !== null && typeof entry === 'object');
}

export function recordOf<T extends object>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}
