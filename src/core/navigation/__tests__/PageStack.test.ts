/*
 * Exercises the page registry with no navigator: the tests stand in for the navigation state by
 * handing `keepOnly` the ids that would still be in it. Each test makes its own `PageStack`, so no
 * page or id carries over. The last test covers `openPageIds`, which yields such an id set from
 * routes.
 */
import { openPageIds, PageStack, pageRoute } from '../PageStack';

describe('PageStack', () => {
  test('a page renders under its id until it leaves the navigation state, then its opener hears it closed', async () => {
    const pages = new PageStack();
    const first = pages.open(() => 'first page');
    const second = pages.open(() => 'second page');
    expect(first.params.pageId).not.toBe(second.params.pageId);
    expect(pages.render(second.params.pageId)).toBe('second page');

    const closed: string[] = [];
    void first.closed.then(() => closed.push('first'));
    void second.closed.then(() => closed.push('second'));

    pages.keepOnly(new Set([first.params.pageId, second.params.pageId]));
    // `keepOnly` resolves the promise at once, but `then` callbacks wait for the microtask queue;
    // this turn lets them run before the check.
    await Promise.resolve();
    expect(closed).toEqual([]);

    pages.keepOnly(new Set([first.params.pageId]));
    await Promise.resolve();
    expect(closed).toEqual(['second']);
    expect(pages.render(second.params.pageId)).toBeNull();
    expect(pages.render(first.params.pageId)).toBe('first page');
  });

  test('a page keeps how it was opened while open; an id it never gave or has closed is not open', () => {
    const pages = new PageStack();
    const page = pages.open(() => 'dialog', { fullScreenDialog: true });
    const plain = pages.open(() => 'page');
    expect(pages.isOpen(page.params.pageId)).toBe(true);
    expect(pages.options(page.params.pageId)).toEqual({ fullScreenDialog: true });
    expect(pages.options(plain.params.pageId)).toEqual({});

    // A browser's Forward brings back the state of a closed page; a reload, ids from before it.
    pages.keepOnly(new Set([plain.params.pageId]));
    expect(pages.isOpen(page.params.pageId)).toBe(false);
    expect(pages.options(page.params.pageId)).toEqual({});
    // Ids count up from 1, so the two pages here hold "1" and "2" and "99" was never given out.
    expect(pages.isOpen('99')).toBe(false);
  });

  // The numeric 4 fails the type check and "5" sits under another route name, so "3" alone
  // remains.
  test('only page routes with a text id count as open pages', () => {
    expect(
      openPageIds([
        { name: '/' },
        { name: pageRoute, params: { pageId: '3' } },
        { name: pageRoute, params: { pageId: 4 } },
        { name: pageRoute },
        { name: 'other', params: { pageId: '5' } },
      ]),
    ).toEqual(new Set(['3']));
  });
});
