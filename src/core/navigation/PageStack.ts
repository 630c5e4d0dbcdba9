import type { ReactNode } from 'react';

/** The route that every opened page is shown under; its parameter names the page. */
export const pageRoute = 'page';

export interface PageParams {
  readonly pageId: string;
}

/** How a page is shown. */
export interface PageOptions {
  /** A full-screen dialog: it rises from below and closes with a close button, not a back arrow. */
  readonly fullScreenDialog?: boolean;
}

interface OpenPage {
  readonly render: () => ReactNode;
  readonly options: PageOptions;
  readonly closed: () => void;
}

/**
 * The pages that screens open over the home page. A page is any view; the navigation state
 * holds only its id (views do not belong in navigation state), and the stack keeps the view
 * until the page leaves the navigation state, when the opener learns that it was closed.
 */
export class PageStack {
  private readonly pages = new Map<string, OpenPage>();
  private nextId = 1;

  /** Registers a page; `closed` resolves once it has left the navigation state. */
  open(
    render: () => ReactNode,
    options: PageOptions = {},
  ): { params: PageParams; closed: Promise<void> } {
    const pageId = String(this.nextId++);
    let closed = (): void => {};
    const done = new Promise<void>((resolve) => (closed = resolve));
    this.pages.set(pageId, { render, options, closed });
    return { params: { pageId }, closed: done };
  }

  /**
   * False for an id whose page was closed or never opened here: a browser's Forward brings back
   * the navigation state of a page that is gone, and a reload forgets every page.
   */
  isOpen(pageId: string): boolean {
    return this.pages.has(pageId);
  }

  options(pageId: string): PageOptions {
    return this.pages.get(pageId)?.options ?? {};
  }

  render(pageId: string): ReactNode {
    return this.pages.get(pageId)?.render() ?? null;
  }

  /** Give it the ids of the pages still in the navigation state after every change. */
  keepOnly(pageIds: ReadonlySet<string>): void {
    for (const [pageId, page] of [...this.pages]) {
      if (pageIds.has(pageId)) continue;
      this.pages.delete(pageId);
      page.closed();
    }
  }
}

/** The page ids in a navigation state's routes. */
export function openPageIds(
  routes: readonly { readonly name: string; readonly params?: object }[],
): Set<string> {
  const ids = new Set<string>();
  for (const route of routes) {
    const params = route.params as Partial<PageParams> | undefined;
    if (route.name === pageRoute && typeof params?.pageId === 'string') ids.add(params.pageId);
  }
  return ids;
}
