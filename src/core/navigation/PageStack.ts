import type { ReactNode } from 'react';

/** The route that every opened page is shown under; its parameter names the page. */
export const pageRoute = 'page';

export interface PageParams {
  readonly pageId: string;
}

interface OpenPage {
  readonly render: () => ReactNode;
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
  open(render: () => ReactNode): { params: PageParams; closed: Promise<void> } {
    const pageId = String(this.nextId++);
    let closed = (): void => {};
    const done = new Promise<void>((resolve) => (closed = resolve));
    this.pages.set(pageId, { render, closed });
    return { params: { pageId }, closed: done };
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
