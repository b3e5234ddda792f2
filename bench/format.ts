// How the benchmark's table reduces and writes its figures.

/** kB as the build prints them: 1 kB = 1,000 bytes. */
export const kB = (n: number) => (n / 1000).toFixed(2) + ' kB';

/** The table's "met" column. */
export const yes = (ok: boolean) => (ok ? 'yes' : 'NO');

/** The middle value (the upper of the two middle ones for an even count). */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
