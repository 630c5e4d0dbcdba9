import type { ReactNode } from 'react';

import { UnfinishedScreen } from '../../widgets/UnfinishedScreen';

/** The Calendar tab; not built yet. */
export function CalendarView(): ReactNode {
  return <UnfinishedScreen title="Calendar" />;
}
