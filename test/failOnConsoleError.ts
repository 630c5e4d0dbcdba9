import { format } from 'util';

/**
 * Makes a test during which React or a library prints an error fail with that message, so that
 * a new warning (an update outside act(...), a missing key) is seen instead of scrolling past.
 * Call it after the hooks whose output should count as the test's own.
 */
export function failOnConsoleError(): void {
  const printed: string[] = [];
  const record = (...args: unknown[]): void => {
    // Where it was printed from, below this function.
    const where = (new Error().stack ?? '').split('\n').slice(2, 12).join('\n');
    printed.push(`${format(...args)}\n${where}`);
  };
  const failOnPrinted = (when: string): void => {
    if (printed.length === 0) return;
    const messages = printed.splice(0).join('\n\n');
    throw new Error(`console.error was called ${when}:\n\n${messages}`);
  };
  // Before every test, as a test may restore all mocks when it ends.
  beforeEach(() => void jest.spyOn(console, 'error').mockImplementation(record));
  afterEach(() => failOnPrinted('during this test'));
  afterAll(() => failOnPrinted('after the last test of this file'));
}
