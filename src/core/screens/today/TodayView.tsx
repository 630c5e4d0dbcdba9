import type { ReactNode } from 'react';

import { UnfinishedScreen } from '../../widgets/UnfinishedScreen';

/** The Today tab; not built yet. */
export function TodayView(): ReactNode {
  return <UnfinishedScreen title="Today" />;
}
