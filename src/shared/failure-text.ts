/**
 * A short description of a failed send for a toast: never the error object itself,
 * whose text names the request's address.
 */
export function failureText(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 0) return 'The shop could not be reached.';
  if (typeof status === 'number') return `The shop could not take it (error ${status}).`;
  return 'Something went wrong.';
}
