import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../widgets/AppBar';
import { TabletWidthWidget } from '../../widgets/TabletWidthWidget';

export interface SettingsPageProps {
  readonly title: string;
  readonly children?: ReactNode;
}

/** A page opened from the settings list: its title in the app bar over a scrolling column. */
export function SettingsPage({ title, children }: SettingsPageProps): ReactNode {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}
    >
      <AppBar title={title} />
      <TabletWidthWidget>
        {/* A keyboard scrolls a long page once it has the focus. */}
        <ScrollView focusable>{children}</ScrollView>
      </TabletWidthWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
