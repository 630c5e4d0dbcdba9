import type { ReactNode } from 'react';

import { UnfinishedScreen } from '../../widgets/UnfinishedScreen';

export interface SettingsViewProps {
  /** The Bible translations offered. */
  readonly bibleVersions: readonly string[];
}

/** The settings tab; not built yet. */
export function SettingsView(_props: SettingsViewProps): ReactNode {
  return <UnfinishedScreen title="Settings" />;
}
