/**
 * Waits, a macrotask at a time, until `condition` holds; fails after `timeoutMs`. For tests whose
 * work includes real file reads, whose time depends on how busy the machine is.
 */
export async function eventually(
  condition: () => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}
