/** The one text of the baseline app, which the start-up benchmark waits for. */
export const baselineText = 'Hello from the baseline';
