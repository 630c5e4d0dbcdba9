/*
 * Tests the web trap, the native trap and console silencing against fake targets, so the real
 * globals stay untouched. The trap tests install a recording `report`, raise errors through the
 * fake platform and compare what was collected. Removal is tested by raising errors again and
 * seeing that the list has not grown.
 */
import { installNativeErrorTrap, type NativeErrorGlobals } from '../errorTrap.native';
import { installWebErrorTrap } from '../errorTrap.web';
import { silenceConsole } from '../silenceConsole';

type Reported = { error: unknown; stack: string | undefined }[];

function recorder(): { reported: Reported; report: (error: unknown, stack?: string) => void } {
  const reported: Reported = [];
  return { reported, report: (error, stack) => reported.push({ error, stack }) };
}

/**
 * The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. A plain
 * `Event` lacks `error`, `message` and `reason`, so they are assigned onto it.
 */
function browserEvent(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('the web error trap', () => {
  test('uncaught errors and unhandled rejections are reported with their stacks and marked handled', () => {
    const target = new EventTarget();
    const { reported, report } = recorder();
    const remove = installWebErrorTrap(report, target);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const errorEvent = browserEvent('error', { error: thrown, message: 'Uncaught Error: thrown' });
    const rejection = browserEvent('unhandledrejection', { reason: rejected });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);
    expect(reported).toEqual([
      { error: thrown, stack: thrown.stack },
      { error: rejected, stack: rejected.stack },
    ]);
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true);

    remove();
    target.dispatchEvent(browserEvent('error', { error: thrown }));
    expect(reported).toHaveLength(2);
  });

  test('an error event without its error object is reported by its message', () => {
    const target = new EventTarget();
    const { reported, report } = recorder();
    installWebErrorTrap(report, target);
    // With `error` null the trap falls back to a new `Error` built from the message.
    target.dispatchEvent(browserEvent('error', { error: null, message: 'Script error.' }));
    expect(reported[0].error).toEqual(new Error('Script error.'));
  });
});

describe('the native error trap', () => {
  // `handler` plays the one global handler slot. It starts as `previous`, so the trap picks that
  // up at install and can restore it on removal.
  function fakeGlobals() {
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    const previous = jest.fn();
    handler = previous;
    let tracker: { onUnhandled: (id: number, rejection: unknown) => void } | undefined;
    const globals: NativeErrorGlobals = {
      ErrorUtils: {
        getGlobalHandler: () => handler,
        setGlobalHandler: (next) => {
          handler = next;
        },
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          tracker = options;
        },
      },
    };
    return {
      globals,
      previous,
      // Reads `handler` at call time, so it reaches whichever handler is installed at that moment.
      throwGlobally: (error: unknown) => handler(error, true),
      reject: (rejection: unknown) => tracker?.onUnhandled(1, rejection),
    };
  }

  test('global errors and unhandled rejections are reported; removal puts the old handler back', () => {
    const fake = fakeGlobals();
    const { reported, report } = recorder();
    const remove = installNativeErrorTrap(report, fake.globals);
    const fatal = new Error('fatal');
    fake.throwGlobally(fatal);
    // A string is not an `Error`, so it is reported as it stands with an undefined stack.
    fake.reject('plain reason');
    expect(reported).toEqual([
      { error: fatal, stack: fatal.stack },
      { error: 'plain reason', stack: undefined },
    ]);
    expect(fake.previous).not.toHaveBeenCalled();

    remove();
    fake.throwGlobally(fatal);
    // The tracker is still registered after removal; the trap's inactive flag is what keeps this
    // rejection out of the list.
    fake.reject('later');
    expect(reported).toHaveLength(2);
    // The `true` shows that the old handler itself is back: the trap's own fallback would pass on
    // the error without the fatal flag.
    expect(fake.previous).toHaveBeenCalledWith(fatal, true);
  });
});

describe('silenceConsole', () => {
  test('drops every printed line until printing is put back', () => {
    const lines: string[] = [];
    const target = {
      log: (line: string) => lines.push(`log ${line}`),
      info: (line: string) => lines.push(`info ${line}`),
      warn: (line: string) => lines.push(`warn ${line}`),
      error: (line: string) => lines.push(`error ${line}`),
      debug: (line: string) => lines.push(`debug ${line}`),
      trace: (line: string) => lines.push(`trace ${line}`),
    } as unknown as Console;
    const restore = silenceConsole(target);
    // The names must cover what `silenceConsole` replaces, since a printer left in place would
    // push a line here.
    for (const name of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const)
      target[name]('x');
    expect(lines).toEqual([]);
    restore();
    target.warn('y');
    expect(lines).toEqual(['warn y']);
  });
});
