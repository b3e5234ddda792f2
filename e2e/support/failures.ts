/** The two transport failures a request meets in these tests, as scripted answers of the double (add `path`). */
export const TRANSPORT_FAILURES = [
  ['HTTP 500', { httpStatus: 500, body: { error: 'boom' } }],
  // Chromium resends a request whose connection dropped once, so every attempt drops.
  ['a dropped connection', { drop: true, times: 0 }],
] as const;
