import { act } from '@testing-library/react-native';

type LeaveListener = (event: { preventDefault(): void }) => void;

/**
 * The navigation a page sees, for views rendered without a navigator. Leaving works as a stack
 * navigator does it: the page's leave listeners hear of it first, and the page is closed
 * (`closed`) unless one of them kept it.
 */
export class PageNavigationDouble {
  private readonly listeners = new Set<LeaveListener>();
  /** Called once for every page really closed, after its leave listeners. */
  readonly closed = jest.fn();
  /** The page's own back or close button. */
  readonly goBack = jest.fn(() => this.leave());
  readonly canGoBack = (): boolean => true;

  readonly addListener = (type: string, listener: LeaveListener): (() => void) => {
    if (type !== 'beforeRemove') return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The system's back, a swipe or the browser's Back; false when the page stayed. The listeners
   * hear of it inside act, as of any other event, since they may change what the page shows.
   */
  leave(): boolean {
    let kept = false;
    const event = { preventDefault: () => (kept = true) };
    act(() => {
      for (const listener of [...this.listeners]) listener(event);
    });
    if (!kept) this.closed();
    return !kept;
  }

  reset(): void {
    this.closed.mockReset();
    this.goBack.mockClear();
  }
}
