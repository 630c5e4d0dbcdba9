import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface UnfinishedScreenProps {
  /** The tab's label. */
  readonly title: string;
  readonly children?: ReactNode;
}

/** The body of a tab whose screen is not built yet: its name and a plain note saying so. */
export function UnfinishedScreen({ title, children }: UnfinishedScreenProps): ReactNode {
  const { colors, fonts } = useTheme();
  const text = { color: colors.text, fontFamily: fonts.regular.fontFamily };
  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, text]}>
        {title}
      </Text>
      <Text style={text}>This screen is not built yet.</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  title: { fontSize: 22 },
});
