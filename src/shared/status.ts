/** Status values compare by value: 200 and "200" alike. */
export function statusIs(status: unknown, code: 200 | 400 | 401): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status) === String(code);
}

/** Only the value true counts as logged in. */
export function isLoggedIn(flag: unknown): boolean {
  return flag === true;
}

/** Empty, missing or the text "undefined". */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 'undefined';
}
