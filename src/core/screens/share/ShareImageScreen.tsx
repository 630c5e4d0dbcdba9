import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { ImageAPI } from '../../models/content/ImageAPI';
import { AnalyticsLogEventAction } from '../../blocs/analyticsActions';
import {
  DragImageAction,
  ResetImageAssetAction,
  ShareImageAction,
  type ShareOrigin,
} from '../../blocs/shareActions';
import { Alignment } from '../../models/content/Alignment';
import { appStateType } from '../../providers/appStateType';
import { AppBar, type IconName } from '../../widgets/AppBar';
import { tabProps } from '../../widgets/controlProps';
import { onPrimaryColor } from '../../widgets/onPrimaryColor';
import { readableAccent } from '../../widgets/readableAccent';
import { ImageContainerWidget, ImageContainerWidgetType } from '../../widgets/ImageContainerWidget';
import { TabletWidthWidget, tabletDisplayWidth } from '../../widgets/TabletWidthWidget';
import { BackdropBlur } from '../../../platform/blur/BackdropBlur';
import { captureSlot } from '../../../platform/capture/captureSlot';
import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { FirstBuildDispatcher } from '../../../store/FirstBuildDispatcher';
import { reportUncaughtError } from '../../../store/uncaughtErrors';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ImageSettingWidgetEx } from './ImageSettingWidgetEx';
import { SharedBoxTextEx } from './SharedBoxTextEx';
import { ShareImageModel } from './ShareImageModel';

const log = Logger.named('ShareImageScreen');

export interface ShareImageScreenProps {
  /** What is shared, passed on to the share action and its analytics event. */
  readonly type: string;
  /** The main text first, the attribution line second. */
  readonly texts: readonly string[];
  /** The text that goes with the picture in the share sheet. */
  readonly shareText: string;
  /** The subject of the share. */
  readonly title: string;
  /** The background photo to start with. */
  readonly imageId: number;
}

/** The picture's side: the screen's width, two thirds of it on a screen whose shortest side > 600. */
export function shareImageSide(width: number, height: number): number {
  return Math.min(width, height) > 600 ? (width * 2) / 3 : width;
}

/** Where the share sheet opens from: the app bar's share button, at its right end. */
export function shareIconRect(screenWidth: number): ShareOrigin {
  return { left: screenWidth - 36, top: 24, right: screenWidth, bottom: 60 };
}

/** One drag update moves the photo by 0.05 against the finger, whatever the movement's length. */
export function updateImagePosition(position: number, delta: number): number {
  const moved = delta < 0 ? position + 0.05 : delta > 0 ? position - 0.05 : position;
  return Math.min(1.0, Math.max(-1.0, moved));
}

const editingItems: readonly { icon: IconName; label: string }[] = [
  { icon: 'text-fields', label: 'Font' },
  { icon: 'photo-library', label: 'Image' },
  { icon: 'invert-colors', label: 'Color' },
  { icon: 'share', label: 'Share' },
];

/** The share-image composer: a square picture of a photo and two texts, shared as a PNG. */
export function ShareImageScreen(props: ShareImageScreenProps): ReactNode {
  log.fine(`Using imageId=${props.imageId}`);
  // One action object per mount, so the first-build dispatch sees a stable action.
  const [reset] = useState(() => new ResetImageAssetAction(props.imageId));
  return (
    <FirstBuildDispatcher stateType={appStateType} action={reset}>
      <ViewModelSubscriber
        stateType={appStateType}
        converter={ShareImageModel.fromState}
        builder={(dispatch, model) => <ComposerPage {...props} dispatch={dispatch} model={model} />}
      />
    </FirstBuildDispatcher>
  );
}

interface ComposerPageProps extends ShareImageScreenProps {
  readonly dispatch: Dispatcher;
  readonly model: ShareImageModel;
}

function ComposerPage({
  type,
  texts,
  shareText,
  title,
  dispatch,
  model,
}: ComposerPageProps): ReactNode {
  const theme = useTheme();
  const { colors } = theme;
  const { width, height } = useWindowDimensions();
  const [editing, setEditing] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const shareContainer = useRef<View>(null);
  const imagePosition = useRef(0.0);
  const shared = model.shared;
  // Every build starts the drag steps from the stored position; updates before the next
  // build add up on the working copy.
  useLayoutEffect(() => {
    imagePosition.current = shared.imagePosition;
  });

  const photo = ImageAPI.getAssetById(shared.imageId);
  // The square stays inside the centred body, whose width is smaller only on a tablet held
  // sideways; so the captured picture is always the one on the screen.
  const side = Math.min(shareImageSide(width, height), tabletDisplayWidth(width, height));
  log.fine(`Setting share image width to width=${side}, imageId=${shared.imageId}`);

  const shareImage = (): void => {
    const rect = shareIconRect(width);
    takeScreenShot(shareContainer, side).then(
      (imageBytes) =>
        dispatch(new ShareImageAction({ type, imageBytes, shareText, title, shareIconRect: rect })),
      reportUncaughtError,
    );
  };

  const onDragUpdate = (delta: number): void => {
    imagePosition.current = updateImagePosition(imagePosition.current, delta);
    dispatch(new DragImageAction(imagePosition.current));
  };

  const alignment = new Alignment(shared.imagePosition, 0);
  const onPrimary = onPrimaryColor(theme);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar
        title="Share Image"
        actions={[{ icon: 'share', label: 'Share', onPress: shareImage }]}
      />
      <View style={styles.body}>
        <TabletWidthWidget>
          <ScrollView>
            <View
              ref={shareContainer}
              collapsable={false}
              testID="share-picture"
              style={{ width: side, height: side }}
            >
              <ImageContainerWidget
                url={photo}
                type={ImageContainerWidgetType.alignment}
                imageAlignment={alignment}
                borderRadius={0}
                width={0}
                style={StyleSheet.absoluteFill}
              >
                <BackdropBlur
                  url={photo}
                  sigma={shared.blur}
                  alignment={alignment}
                  width={side}
                  height={side}
                />
                <View
                  testID="share-shade"
                  pointerEvents="none"
                  style={[
                    StyleSheet.absoluteFill,
                    { backgroundColor: `rgba(0, 0, 0, ${shared.opacity})` },
                  ]}
                />
              </ImageContainerWidget>
              <DragArea onDragUpdate={onDragUpdate} />
              <SharedBoxTextEx texts={texts} model={model} width={side} />
            </View>
            {editing ? (
              <ImageSettingWidgetEx dispatcher={dispatch} model={model} index={tabIndex} />
            ) : (
              <View style={styles.buttonBar}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit"
                  style={[styles.button, styles.outlined, { borderColor: colors.border }]}
                  onPress={() => {
                    setEditing(true);
                    dispatch(new AnalyticsLogEventAction('edit_image', {}));
                  }}
                >
                  <MaterialIcons name="edit" size={18} color={readableAccent(theme)} />
                  <Text style={[styles.buttonText, { color: readableAccent(theme) }]}>Edit</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Share"
                  style={[styles.button, styles.raised, { backgroundColor: readableAccent(theme) }]}
                  onPress={shareImage}
                >
                  <MaterialIcons name="share" size={18} color={onPrimary} />
                  <Text style={[styles.buttonText, { color: onPrimary }]}>Share</Text>
                </Pressable>
              </View>
            )}
          </ScrollView>
        </TabletWidthWidget>
      </View>
      {editing ? (
        <View
          accessibilityRole="tablist"
          testID="editing-bar"
          style={[styles.editingBar, { backgroundColor: colors.card }]}
        >
          {editingItems.map(({ icon, label }, index) => (
            <EditingTab
              key={label}
              icon={icon}
              label={label}
              selected={index === tabIndex}
              onPress={() => {
                setTabIndex(index);
                if (index === 3) shareImage();
              }}
            />
          ))}
        </View>
      ) : (
        <View />
      )}
    </View>
  );
}

interface EditingTabProps {
  readonly icon: IconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One item of the composer's bottom bar. */
function EditingTab({ icon, label, selected, onPress }: EditingTabProps): ReactNode {
  const { colors } = useTheme();
  const color = selected ? colors.primary : colors.text;
  return (
    <Pressable
      {...tabProps(selected, onPress)}
      accessibilityLabel={label}
      style={styles.editingItem}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.editingLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The picture drawn at three pixels per logical pixel, as PNG bytes. */
function takeScreenShot(shareContainer: RefObject<View | null>, side: number): Promise<Uint8Array> {
  return captureSlot
    .get()
    .capturePng(shareContainer, { pixelRatio: 3.0, width: side, height: side });
}

/** A clear layer over the photo that turns sideways drags into steps of the photo position. */
function DragArea({ onDragUpdate }: { onDragUpdate: (delta: number) => void }): ReactNode {
  const start = useRef({ x: 0, y: 0 });
  const lastX = useRef(0);
  const pageX = (event: GestureResponderEvent): number => event.nativeEvent.pageX;
  return (
    <View
      testID="share-drag-area"
      style={StyleSheet.absoluteFill}
      // Notes where a touch or a mouse press starts; never claims the gesture by itself.
      onStartShouldSetResponderCapture={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      }}
      // Only a mostly sideways movement becomes a drag, so the page still scrolls.
      onMoveShouldSetResponder={(event?: GestureResponderEvent) =>
        event !== undefined &&
        Math.abs(event.nativeEvent.pageX - start.current.x) >
          Math.abs(event.nativeEvent.pageY - start.current.y)
      }
      onResponderGrant={(event) => {
        lastX.current = pageX(event);
      }}
      onResponderMove={(event) => {
        const x = pageX(event);
        const delta = x - lastX.current;
        lastX.current = x;
        onDragUpdate(delta);
      }}
      onResponderTerminationRequest={() => false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  buttonBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 8,
    borderRadius: 4,
  },
  outlined: { borderWidth: 1 },
  raised: { elevation: 2 },
  buttonText: { marginLeft: 8, fontSize: 14, fontWeight: '500' },
  // Grows with the system's text size rather than clipping the labels.
  editingBar: { flexDirection: 'row', minHeight: 56 },
  editingItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editingLabel: { fontSize: 12 },
});
