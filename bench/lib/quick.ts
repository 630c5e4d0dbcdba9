/**
 * The quick mode of every benchmark (`BENCH_QUICK=1`): one timed round and no warm-up, so that
 * `npm test` can run each benchmark once to show it still works. Its figures are printed but
 * mean little, and no goal is judged from them.
 */
export const quick = process.env.BENCH_QUICK === '1';

/** How many timed rounds to run: `full`, or one in the quick mode. */
export function rounds(full: number): number {
  return quick ? 1 : full;
}

/** How many untimed rounds to run first: `full`, or none in the quick mode. */
export function warmUps(full: number): number {
  return quick ? 0 : full;
}

/** A goal's verdict for the figures, or nothing in the quick mode, where none is judged. */
export function verdict(met: boolean): string {
  return quick ? 'not judged in the quick mode' : met ? 'met' : 'missed';
}
