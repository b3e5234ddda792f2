// How the benchmark's table writes its figures.

/** kB as the build prints them: 1 kB = 1,000 bytes. */
export const kB = (n: number) => (n / 1000).toFixed(2) + ' kB';

/** The table's "met" column. */
export const yes = (ok: boolean) => (ok ? 'yes' : 'NO');
