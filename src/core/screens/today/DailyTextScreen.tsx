/*
 * Lays out one text and its attribution line over a darkened photo, under an app bar with a
 * compose and a share button. It keeps no state of its own: the texts, the photo number and the
 * handlers come in as props, as FullQuoteScreen passes them. A press on compose goes straight to
 * its handler, whereas a press on share first measures the button, so that the handler gets the
 * rectangle the share sheet opens from.
 */
import { useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { ShareOrigin } from '../../blocs/shareActions';
import { Devotional } from '../../models/content/Devotional';
import type { Settings } from '../../models/state/Settings';
import { AppBar } from '../../widgets/AppBar';
import { ImageContainerWidget, ImageContainerWidgetType } from '../../widgets/ImageContainerWidget';
import { shareButtonOrigin, viewOrigin } from '../../widgets/screenRect';
import { TabletWidthWidget } from '../../widgets/TabletWidthWidget';
import { LoadingIndicator } from './DailyTextCard';

export interface DailyTextScreenProps {
  readonly title: string;
  readonly settings: Settings;
  readonly imgNum: number;
  /** The main text and the line under it; absent while loading, when the spinner shows. */
  readonly texts: readonly [string, string] | undefined;
  /** Space under the main text. */
  readonly textGap: number;
  /** Without a handler the button does nothing (there is nothing to compose yet). */
  readonly onCompose?: () => void;
  /** Given the rectangle the share sheet opens from. */
  readonly onShare?: (origin: ShareOrigin) => void;
}

/** A text of the day shown large over its photo, with compose and share buttons. */
export function DailyTextScreen({
  title,
  settings,
  imgNum,
  texts,
  textGap,
  onCompose,
  onShare,
}: DailyTextScreenProps): ReactNode {
  // Handed to the app bar as the share button's ref and read at the press, so the measured corner
  // is where the button stands then, not where it stood at the first layout.
  const shareButton = useRef<View>(null);
  // A fifth of the height becomes the padding above the text: in a window 800 high the column
  // starts 160 below the top of the scroll area. The hook renders again when the window changes,
  // so the gap follows a rotation.
  const { height } = useWindowDimensions();
  const font = webFontStyle(settings.fontFamily);
  useWebFonts([font]);
  // Without a handler nothing is measured. Otherwise the measurement is asynchronous, so `onShare`
  // runs some time after the press has returned.
  const share = () => {
    if (!onShare) return;
    void viewOrigin(shareButton.current).then((corner) => onShare(shareButtonOrigin(corner)));
  };
  // Later entries win in a style array, so the size and the gap come after the shared text style
  // and the font.
  const mainStyle: TextStyle[] = [styles.text, font, styles.main, { marginBottom: textGap }];
  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        actions={[
          { icon: 'image', label: 'Compose', onPress: () => onCompose?.(), iconSize: 24 },
          { icon: 'share', label: 'Share', onPress: share, buttonRef: shareButton, iconSize: 24 },
        ]}
      />
      <View style={styles.page}>
        <TabletWidthWidget>
          <View style={styles.page}>
            <ImageContainerWidget
              url={Devotional.getAssetString(imgNum)}
              type={ImageContainerWidgetType.basic}
              style={StyleSheet.absoluteFill}
            >
              <View style={styles.shade} />
            </ImageContainerWidget>
            <ScrollView
              style={StyleSheet.absoluteFill}
              contentContainerStyle={[styles.column, { paddingTop: height / 5 }]}
            >
              {texts === undefined ? (
                <LoadingIndicator />
              ) : (
                <>
                  <Text style={mainStyle}>{texts[0]}</Text>
                  <Text style={[styles.text, font, styles.second]}>{texts[1]}</Text>
                </>
              )}
            </ScrollView>
          </View>
        </TabletWidthWidget>
      </View>
    </View>
  );
}

/**
 * The half-opaque black shade lies inside the photo's container and the scroll view is drawn after
 * it, so the photo is dimmed but the text is not. `second` follows the font in its style array, so
 * its `fontStyle` overrides one set by the font.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    opacity: 0.5,
  },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  text: { color: 'rgba(255, 255, 255, 0.9)', textAlign: 'center' },
  main: { fontSize: 28 },
  second: { fontSize: 18, fontStyle: 'normal', marginBottom: 64 },
});
