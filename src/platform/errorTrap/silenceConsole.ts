const printing = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

type Printer = (typeof console)[(typeof printing)[number]];

/** Drops every line printed to the console; returns the function that puts printing back. */
export function silenceConsole(target: Console = console): () => void {
  const kept = new Map<(typeof printing)[number], Printer>();
  for (const name of printing) {
    kept.set(name, target[name]);
    target[name] = () => undefined;
  }
  return () => {
    for (const [name, printer] of kept) target[name] = printer;
  };
}
