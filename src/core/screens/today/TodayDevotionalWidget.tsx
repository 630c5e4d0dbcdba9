/*
 * Draws a reading as a tappable card, with its photo above and an excerpt below. The reading and
 * its tag come from the parent, while the settings come from the state through the subscriber, so
 * a change of font or Bible version reaches the card without a new reading. A tap hands the
 * reading's book, date and period to `openReadView`, together with the page pusher and the
 * dispatcher.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import type { Devotional } from '../../models/content/Devotional';
import type { Settings } from '../../models/state/Settings';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { ImageWidget, ImageWidgetType } from '../../widgets/ImageWidget';
import { openReadView } from './openReadView';
import { firstPassageText, readingPhoto } from './readingParts';
import { TodayViewModel } from './TodayViewModel';

export interface TodayDevotionalWidgetProps {
  readonly devotional: Devotional;
  /**
   * Becomes the `nativeID` of the photo's box; TodayView builds it from the reading's day.
   */
  readonly heroTag: string;
}

/** The today card of today's reading: its photo with the title and passage, and an excerpt. */
export function TodayDevotionalWidget({
  devotional,
  heroTag,
}: TodayDevotionalWidgetProps): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={TodayViewModel.fromState}
      builder={(dispatch, { settings }) => (
        <ReadingCard
          dispatch={dispatch}
          settings={settings}
          devotional={devotional}
          heroTag={heroTag}
        />
      )}
    />
  );
}

interface ReadingCardProps extends TodayDevotionalWidgetProps {
  readonly dispatch: Dispatcher;
  readonly settings: Settings;
}

/**
 * A component of its own, because the hooks below need one to belong to; the subscriber's builder
 * is a plain callback.
 */
function ReadingCard({ dispatch, settings, devotional, heroTag }: ReadingCardProps): ReactNode {
  const push = usePushPage();
  const { colors } = useTheme();
  // The window's width goes into the choice of the photo's URL, so a resized window asks
  // `readingPhoto` again.
  const { width } = useWindowDimensions();
  // One version serves both the passage and the excerpt, so the two parts of the card quote the
  // same translation.
  const version = settings.bibleVersion;
  const titleFont = webFontStyle(settings.altFontFamily, { weight: 700 });
  const passageFont = webFontStyle(settings.fontFamily, { italic: true });
  const excerptFont = webFontStyle(settings.fontFamily);
  // A font used by a text of this card has to be in this list as well as in that text's style.
  useWebFonts([titleFont, passageFont, excerptFont]);
  // The press passes on what identifies the reading, not the reading itself. Missing fields get
  // defaults: without a month and a day it asks for month 1, day 1, and without a book or period
  // for an empty string.
  return (
    <Pressable
      testID="reading-card"
      // Named by what it shows: the title, the passage and the excerpt.
      accessibilityRole="button"
      style={styles.card}
      onPress={() =>
        openReadView(push, dispatch, {
          book: devotional.book ?? '',
          month: devotional.month ?? 1,
          day: devotional.day ?? 1,
          period: devotional.period ?? '',
        })
      }
    >
      <View nativeID={heroTag} style={styles.photo}>
        <ImageWidget
          url={readingPhoto(devotional, width)}
          type={ImageWidgetType.width}
          fit="fill"
        />
        <View style={styles.overlay}>
          <Text style={[styles.title, titleFont]}>{devotional.title}</Text>
          <Text numberOfLines={5} style={[styles.passage, passageFont]}>
            {firstPassageText(devotional, version)}
          </Text>
        </View>
      </View>
      <View style={[styles.excerptBox, { backgroundColor: colors.border }]}>
        <Text numberOfLines={4} style={[styles.excerpt, excerptFont, { color: colors.text }]}>
          {devotional.getExcerpt(version)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The overlay is pinned to the left, right and bottom but not the top, so it grows upwards with
 * its text; five passage lines of 22.5 take 112.5 at most, before font scaling. The photo rounds
 * the upper corners and the excerpt box the lower ones, so both look like one card, and `overflow`
 * clips the photo to its rounding.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  photo: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  title: { color: 'white', fontSize: 17, textAlign: 'left' },
  passage: { color: 'white', fontSize: 15, lineHeight: 15 * 1.5, textAlign: 'left' },
  excerptBox: { padding: 8, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  excerpt: { fontSize: 14, lineHeight: 14 * 1.5, textAlign: 'left' },
});
