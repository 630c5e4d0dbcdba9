import type { LinkingOptions } from '@react-navigation/native';

import { pageRoute, type PageParams } from '../core/navigation/PageStack';
import { homeRoute } from './ScreenViewObserver';

export type PageRoutes = { [homeRoute]: undefined; [pageRoute]: PageParams };

/**
 * The browser build's history: every page pushed gets an address and a history entry of its
 * own, so the browser's Back closes it as the page's own back does. A page's view lives only in
 * memory, so an address never opens one: a reload, or an entry left from before it, opens the
 * start view.
 */
export const pageLinking: LinkingOptions<PageRoutes> = {
  prefixes: [],
  config: { screens: { [homeRoute]: '', [pageRoute]: 'page/:pageId' } },
  getStateFromPath: () => ({ routes: [{ name: homeRoute }] }),
};
