// Injected into the benchmark's pages before their scripts, as plain JavaScript (the
// benchmark's TypeScript compiler would add helpers the page lacks). It fixes the date and, on
// every animation frame, records the first frame at which each watched text shows. A watch armed
// by a tap is timed from the tap's release, the others from navigation start; `fromStart` holds
// those the page is to show on its own, watched before any of its scripts runs.
// eslint-disable-next-line no-unused-vars -- the benchmark calls it after this text
function installBenchProbe(fixedMillis, fromStart) {
  const RealDate = Date;
  const offset = fixedMillis - RealDate.now();
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  window.Date = FixedDate;

  const watches = new Map();
  window.benchProbe = {
    watch(name, selector, text, armed) {
      watches.set(name, { selector, text, armed, from: armed ? undefined : 0, seen: undefined });
    },
    elapsed(name) {
      const watch = watches.get(name);
      if (!watch || watch.seen === undefined || watch.from === undefined) return undefined;
      return watch.seen - watch.from;
    },
  };
  for (const [name, target] of Object.entries(fromStart)) {
    window.benchProbe.watch(name, target.selector, target.text, false);
  }
  window.addEventListener(
    'pointerup',
    (event) => {
      for (const watch of watches.values()) {
        if (watch.armed && watch.from === undefined) watch.from = event.timeStamp;
      }
    },
    true,
  );
  const frame = () => {
    const now = performance.now();
    for (const watch of watches.values()) {
      if (watch.seen !== undefined || watch.from === undefined) continue;
      for (const element of document.querySelectorAll(watch.selector)) {
        if ((element.textContent || '').includes(watch.text)) {
          watch.seen = now;
          break;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
