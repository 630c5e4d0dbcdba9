import type { ReactNode } from 'react';

import { UnfinishedScreen } from '../../widgets/UnfinishedScreen';

/** The Favorites tab; not built yet. */
export function FavoritesView(): ReactNode {
  return <UnfinishedScreen title="Favorites" />;
}
