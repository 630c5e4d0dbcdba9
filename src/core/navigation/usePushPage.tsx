import { createContext, useContext, type ReactNode } from 'react';

import type { PageOptions } from './PageStack';

/** Opens a view as a full page over the current one; resolves when the user has closed it. */
export type PushPage = (render: () => ReactNode, options?: PageOptions) => Promise<void>;

export const PushPageContext = createContext<PushPage | null>(null);

export function usePushPage(): PushPage {
  const push = useContext(PushPageContext);
  if (!push) throw new Error('usePushPage needs the app frame around it');
  return push;
}

/** True on a page opened as a full-screen dialog. */
export const FullScreenDialogContext = createContext(false);
