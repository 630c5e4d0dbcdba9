/*
 * Drives one observer with hand-built navigation states and compares the names its callback
 * collected, so both the count and the order of reports are checked.
 */
import { ScreenViewObserver, type RootNavigationState } from '../ScreenViewObserver';

/**
 * The last name becomes the focused route: page('/', 'reading') has index 1, which points at
 * 'reading'.
 */
const page = (...names: string[]): RootNavigationState => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

describe('ScreenViewObserver', () => {
  test('reports the home page at start and each time the user comes back to it, and nothing else', () => {
    const reported: string[] = [];
    const observer = new ScreenViewObserver((name) => reported.push(name));
    observer.observe(page('/'));
    // A tab switch changes the state below the home page only.
    observer.observe(page('/'));
    observer.observe(page('/', 'reading'));
    observer.observe(page('/', 'reading', 'story'));
    observer.observe(page('/', 'reading'));
    observer.observe(page('/'));
    observer.observe(page('reading'));
    // The first '/' comes from the first state and the second from the return after 'reading'; the
    // repeated '/' adds none.
    expect(reported).toEqual(['/', '/']);
  });

  test('an absent state reports nothing', () => {
    const reported: string[] = [];
    new ScreenViewObserver((name) => reported.push(name)).observe(undefined);
    expect(reported).toEqual([]);
  });
});
