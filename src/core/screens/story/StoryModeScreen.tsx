import { View } from 'react-native';

import type { Settings } from '../../models/Settings';
import type { StoryPage } from '../../models/StoryPage';
import type { StoryType } from './StoryType';

export interface StoryModeScreenProps {
  pages: readonly StoryPage[];
  type: StoryType;
  settings: Settings;
  period: string;
}

/** A reading or a prayer as a sequence of full-screen pages. */
export function StoryModeScreen(_props: StoryModeScreenProps): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: 'black' }} />;
}
