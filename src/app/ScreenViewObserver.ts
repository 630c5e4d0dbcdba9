/** The route name of the home page, the only page the frame names. */
export const homeRoute = '/';

/** The part of a navigation state the observer reads. */
export interface RootNavigationState {
  readonly index: number;
  readonly routes: readonly { readonly name: string }[];
}

/**
 * Reports a page as the current screen when it becomes the top page of the frame: at start,
 * when pushed or replacing another, and when the user comes back to it. Only named pages are
 * reported; the pages that screens open carry no name of their own, so only the home page is.
 * Switching tabs stays on the home page and reports nothing.
 */
export class ScreenViewObserver {
  private current: string | undefined;

  constructor(
    private readonly report: (screenName: string) => void,
    private readonly namedPages: ReadonlySet<string> = new Set([homeRoute]),
  ) {}

  /** Give it the root navigation state when the frame is ready and after every change. */
  observe(state: RootNavigationState | undefined): void {
    const page = state?.routes[state.index]?.name;
    if (page === this.current) return;
    this.current = page;
    if (page !== undefined && this.namedPages.has(page)) this.report(page);
  }
}
