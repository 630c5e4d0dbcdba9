/** Phones read their photos from the package, which nothing else waits for: at once. */
export function afterShownImages(): Promise<void> {
  return Promise.resolve();
}
