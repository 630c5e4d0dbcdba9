import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { Settings } from '../../models/state/Settings';

/** The spinner shown while a text of the day is not loaded yet. */
export function LoadingIndicator(): ReactNode {
  const { colors } = useTheme();
  return <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />;
}

export interface DailyTextCardProps {
  readonly testID: string;
  readonly title: string;
  readonly settings: Settings;
  /** The main text and the line under it; absent while loading, when the spinner shows. */
  readonly texts: readonly [string, string] | undefined;
  /** Space under the main text. */
  readonly textGap: number;
  readonly onPress: () => void;
}

/** A today card of a text of the day: its heading, the text and its attribution line. */
export function DailyTextCard({
  testID,
  title,
  settings,
  texts,
  textGap,
  onPress,
}: DailyTextCardProps): ReactNode {
  const { colors } = useTheme();
  const titleFont = webFontStyle(settings.altFontFamily, { weight: 600 });
  const textFont = webFontStyle(settings.fontFamily);
  useWebFonts([titleFont, textFont]);
  const textStyle = [styles.text, textFont, { color: colors.text }];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { backgroundColor: colors.border }]}
    >
      {texts === undefined ? (
        <LoadingIndicator />
      ) : (
        <View>
          <Text style={[styles.title, titleFont, { color: colors.text }]}>{title}</Text>
          <Text style={[textStyle, { marginBottom: textGap }]}>{texts[0]}</Text>
          <Text style={textStyle}>{texts[1]}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 8, marginVertical: 4, padding: 16, borderRadius: 8 },
  title: { fontSize: 17, textAlign: 'left', marginBottom: 16 },
  text: { fontSize: 15, lineHeight: 15 * 1.5, textAlign: 'center' },
});
