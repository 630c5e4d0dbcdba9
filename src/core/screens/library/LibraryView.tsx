import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { UnfinishedScreen } from '../../widgets/UnfinishedScreen';

export interface LibraryViewProps {
  /** The books to show, in the user's order. */
  readonly books: readonly string[];
}

/** The shelf tab; not built yet: it names the books it will show. */
export function LibraryView({ books }: LibraryViewProps): ReactNode {
  const { colors } = useTheme();
  return (
    <UnfinishedScreen title="Shelf">
      <Text testID="shelf-books" style={{ color: colors.text }}>
        {books.join(', ')}
      </Text>
    </UnfinishedScreen>
  );
}
