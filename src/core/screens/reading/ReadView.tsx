/*
 * Draws one day's reading as a scrolling page under a photo header that shrinks, with a bar of
 * actions below and a note sheet on demand. ReadView sends the load action, maps the state through
 * ReadViewModel.fromState and hands over to ReadPage once the state holds the requested book with
 * a reading. ReadPage keeps only view matters to itself: the scroll offset, the note being edited
 * and a few refs. The rest goes round through the store: a press dispatches an action, and the
 * page changes when a new model arrives.
 */
import { useNavigation, useTheme } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { moveFocus } from '../../../platform/focus/moveFocus';
import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { FirstBuildDispatcher } from '../../../store/FirstBuildDispatcher';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import {
  ChangePeriodAction,
  LoadDayAction,
  LoadNextDayAction,
  LoadPrevDayAction,
} from '../../blocs/contentActions';
import {
  ChangeNoteAction,
  ToggleFavoriteAction,
  ToggleReadAction,
} from '../../blocs/readStateActions';
import { ShareTextAction } from '../../blocs/shareActions';
import { StartTtsAction, StopTtsAction } from '../../blocs/speechActions';
import { booksConfig } from '../../models/content/booksConfig';
import type { Devotional } from '../../models/content/Devotional';
import { usePageLeave } from '../../navigation/usePageLeave';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { FadingTitle } from '../../widgets/FadingTitle';
import { IconButton } from '../../widgets/IconButton';
import { ImageWidget, ImageWidgetType } from '../../widgets/ImageWidget';
import { MarkdownContentWidget } from '../../widgets/MarkdownContentWidget';
import { readingThemeColors } from '../../widgets/readingThemes';
import { shareButtonOrigin, viewOrigin } from '../../widgets/screenRect';
import { TabletWidthWidget } from '../../widgets/TabletWidthWidget';
import { ShareImageScreen } from '../share/ShareImageScreen';
import { StoryModeScreen } from '../story/StoryModeScreen';
import { StoryType } from '../story/StoryType';
import { LoadingIndicator } from '../today/DailyTextCard';
import { BottomBar } from './BottomBar';
import { NoteEditor } from './NoteEditor';
import { composerImageId, photoNumber, readingMarkdown, ReadViewModel } from './ReadViewModel';

/**
 * The view's tests pick out its log lines by this name.
 */
const log = Logger.named('ReadView');

export interface ReadViewProps {
  /** A book id of the book table. */
  readonly book: string;
  /**
   * Counted from 1, so March is 3.
   */
  readonly month: number;
  readonly day: number;
  /** "morning", "evening" or empty, as the opener knows it. */
  readonly period: string;
}

/**
 * The header gives up 220 - 56 = 164 points over the first 164 points of scrolling. The collapsed
 * height is also that of the toolbar and of the title strip, so in the collapsed header the two
 * lie on the same line.
 */
const expandedHeight = 220;
const collapsedHeight = 56;
/**
 * Red marks a favorite and the morning, orange the evening, yellow a day that has a note.
 */
const red = '#F44336';
const yellow = '#FFEB3B';
const orange = '#FF9800';

/**
 * One day's reading on a page of its own. It asks for its day once and then shows whatever day
 * the state holds, so stepping to another day or period happens in place.
 */
export function ReadView({ book, month, day, period }: ReadViewProps): ReactNode {
  // The initializer runs on the first render only, so later renders pass the same action object,
  // and changed props on a mounted view do not make a new one.
  const [loadDay] = useState(() => new LoadDayAction(book, month, day, period));
  return (
    <FirstBuildDispatcher stateType={appStateType} action={loadDay}>
      <ViewModelSubscriber
        stateType={appStateType}
        converter={ReadViewModel.fromState}
        builder={(dispatch, model) =>
          // Another book's reading is still in the state until the requested one arrives.
          model.book === book && model.devotional ? (
            <ReadPage dispatch={dispatch} model={model} devotional={model.devotional} />
          ) : (
            <View style={styles.loading}>
              <LoadingIndicator />
            </View>
          )
        }
      />
    </FirstBuildDispatcher>
  );
}

interface ReadPageProps {
  readonly dispatch: Dispatcher;
  readonly model: ReadViewModel;
  /**
   * The model's own reading, handed over separately because ReadView has already checked that it
   * is there; the page needs no undefined case.
   */
  readonly devotional: Devotional;
}

/**
 * Stays mounted while the state moves between days of one book, so its scroll offset, refs and
 * open note outlive the reading they began with. What must start afresh for a new reading has to
 * be reset by hand, as the layout effect below does.
 */
function ReadPage({ dispatch, model, devotional }: ReadPageProps): ReactNode {
  const push = usePushPage();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const shareButton = useRef<View>(null);
  const noteButton = useRef<View>(null);
  const reading = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  // Null means the sheet is closed. An empty string is an open sheet on a day without a note, so
  // the checks compare with null and not with truthiness.
  const [editedNote, setEditedNote] = useState<string | null>(null);
  const { settings, dayState } = model;
  const version = settings.bibleVersion;
  // A book missing from the table counts as one without periods and gets no period button.
  const hasPeriod = booksConfig.get(model.book)?.hasPeriod ?? false;
  const palette = readingThemeColors(settings.theme);

  // Another day or period opens at its top with the header expanded, not where the last one was
  // left; marks and notes of the same reading keep the place.
  const shownReading = `${devotional.book}/${devotional.month}/${devotional.day}/${devotional.period}`;
  // A layout effect runs before the new reading is painted, so it is not seen for a moment at the
  // old offset. The key is a string compared by value: a new Devotional object for the same book,
  // day and period does not move the page.
  useLayoutEffect(() => {
    reading.current?.scrollTo({ y: 0, animated: false });
    // Returns the header to its full height right here instead of waiting for a scroll event to
    // report the new offset.
    scrollY.setValue(0);
  }, [shownReading, scrollY]);

  // However the note sheet closes, the focus goes back to the button that opened it.
  const editing = editedNote !== null;
  // Remembers whether the sheet was open at the last run of the effect, so that closing can be
  // told from never having been open. On mount both are false and the focus is left alone.
  const wasEditing = useRef(false);
  useEffect(() => {
    if (wasEditing.current && !editing) moveFocus(noteButton.current);
    // Has to follow the test above, which needs the earlier value.
    wasEditing.current = editing;
  }, [editing]);

  const stopSpeech = () => dispatch(new StopTtsAction());
  // Leaving the page stops its speech; a Back while the note sheet is open closes only the sheet.
  usePageLeave(() => {
    // Returning false keeps the page; the typed text is dropped, as with Cancel.
    if (editedNote !== null) {
      setEditedNote(null);
      return false;
    }
    // Returning nothing lets the page go. The header's Back button only calls goBack and relies on
    // this callback to stop the speech.
    stopSpeech();
  });

  // Opens the image composer with two texts, the passage's wording and its reference. A reading
  // without verses gives two empty strings.
  const compose = () => {
    log.fine(`Share Image with imageId=${photoNumber(devotional)}, period=${devotional.period}`);
    const passage = devotional.verses.first();
    // Not the number logged above: that one comes from the book and day alone, while this id also
    // depends on whether the morning, evening or general table applies.
    const imageId = composerImageId(devotional);
    void push(() => (
      <ShareImageScreen
        type="devotional"
        texts={[
          // A translation the passage lacks reads in the book's own wording, as elsewhere.
          passage ? passage.shownText(version) : '',
          passage ? '\u23e4 ' + passage.getRefOnly(version) : '',
        ]}
        shareText={devotional.getSharedText(version)}
        title={devotional.shareTitle}
        imageId={imageId}
      />
    ));
  };

  // The button's position arrives through a promise, and the action is dispatched only then.
  // Reading and version are those of the render that was pressed, so a step to another day in
  // between does not change what is shared.
  const share = () => {
    void viewOrigin(shareButton.current).then((corner) =>
      dispatch(
        new ShareTextAction(
          'devotional',
          devotional.getSharedText(version),
          devotional.shareTitle,
          shareButtonOrigin(corner),
        ),
      ),
    );
  };

  const openStory = () => {
    // The remainder is only logged; the story screen is not handed it.
    log.fine(`ColorIndex = ${photoNumber(devotional) % 5}`);
    void push(() => (
      <StoryModeScreen
        pages={devotional.storyPages}
        type={StoryType.devotional}
        settings={settings}
        period=""
      />
    ));
  };

  // Trimming turns a note of blanks into the empty string, which readingMarkdown and the Note
  // button's color treat as no note. Saving blanks is therefore how a note is removed.
  const saveNote = (text: string, viaCheck: boolean) => {
    dispatch(new ChangeNoteAction(text.trim()));
    setEditedNote(null);
    if (viaCheck) log.fine('OK - Saving note via Green Check');
  };

  // Height falls point for point with the offset: at 82 it is 220 - 82 = 138. The clamp holds 220
  // when the page is pulled below its top and 56 from 164 on; without it an offset of 300 would
  // give a negative height.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, expandedHeight - collapsedHeight],
    outputRange: [expandedHeight, collapsedHeight],
    extrapolate: 'clamp',
  });
  // Runs over the same range as the height, so at 82 the inset is halfway, 60. Both sides get it,
  // which keeps the title centered, and at 104 it clears the single button on the left and the two
  // on the right.
  const titleInset = scrollY.interpolate({
    inputRange: [0, expandedHeight - collapsedHeight],
    outputRange: [16, 104],
    extrapolate: 'clamp',
  });
  const iconColor = colors.text;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <View style={styles.page}>
        <Animated.ScrollView
          ref={reading}
          testID="reading-scroll"
          // A keyboard scrolls the reading once it has the focus.
          focusable
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          contentContainerStyle={styles.scrollBody}
        >
          <TabletWidthWidget>
            <MarkdownContentWidget
              scrollEnabled={false}
              data={readingMarkdown(devotional, version, dayState.note)}
              theme={settings.theme}
              fontSize={settings.fontSize}
              fontFamily={settings.fontFamily}
              altFontFamily={settings.altFontFamily}
            />
          </TabletWidthWidget>
        </Animated.ScrollView>
        <Animated.View
          testID="reading-header"
          style={[styles.header, { height: headerHeight, backgroundColor: colors.card }]}
        >
          <View style={styles.photo}>
            <ImageWidget url={devotional.imageAsset} type={ImageWidgetType.basic} fit="cover" />
          </View>
          <Animated.View style={[styles.title, { left: titleInset, right: titleInset }]}>
            <FadingTitle
              shadowColor={settings.darkMode ? 'black' : 'white'}
              style={StyleSheet.flatten([styles.titleText, { color: colors.text }])}
            >
              {model.headerTitle}
            </FadingTitle>
          </Animated.View>
          <View style={styles.toolbar}>
            <IconButton
              icon="arrow-back-ios"
              label="Back"
              color={iconColor}
              onPress={() => navigation.goBack()}
            />
            <View style={styles.page} />
            <IconButton icon="image" label="Compose" color={iconColor} onPress={compose} />
            <IconButton
              icon="share"
              label="Share"
              color={iconColor}
              onPress={share}
              buttonRef={shareButton}
            />
          </View>
        </Animated.View>
      </View>
      <BottomBar
        backgroundColor={colors.card}
        buttons={[
          {
            key: 'previous',
            icon: 'arrow-back',
            label: 'Previous day',
            color: iconColor,
            // The speech stops first because it was started with the old day's text and knows
            // nothing of the step.
            onPress: () => {
              log.fine('Prev');
              stopSpeech();
              dispatch(new LoadPrevDayAction());
            },
          },
          {
            key: 'note',
            icon: 'note',
            label: 'Note',
            color: dayState.note !== '' ? yellow : iconColor,
            // Takes the stored note as it is at this press; a later change in the state does not
            // reach the open editor.
            onPress: () => setEditedNote(dayState.note),
            buttonRef: noteButton,
          },
          {
            key: 'favorite',
            icon: dayState.isFavorite ? 'favorite' : 'favorite-border',
            label: 'Favorite',
            checked: dayState.isFavorite,
            color: dayState.isFavorite ? red : iconColor,
            // The action names neither a day nor a new value. The heart changes once the model
            // comes back with the new mark.
            onPress: () => dispatch(new ToggleFavoriteAction()),
          },
          ...(hasPeriod
            ? [
                {
                  key: 'period',
                  icon: model.period === 'morning' ? 'wb-sunny' : 'brightness-2',
                  label: 'Morning or evening',
                  color: model.period === 'morning' ? red : orange,
                  // Anything other than "morning" switches to morning, the same test that picks
                  // the icon, so the button and its effect agree.
                  onPress: () => {
                    stopSpeech();
                    dispatch(
                      new ChangePeriodAction(model.period === 'morning' ? 'evening' : 'morning'),
                    );
                  },
                } as const,
              ]
            : []),
          {
            key: 'story',
            icon: 'view-carousel',
            label: 'Story mode',
            color: iconColor,
            onPress: openStory,
          },
          {
            key: 'speech',
            icon: model.isSpeaking ? 'stop' : 'play-arrow',
            label: model.isSpeaking ? 'Stop reading' : 'Read aloud',
            color: iconColor,
            // The speaking flag comes from the state, so the button turns into Stop when the state
            // reports speech, not at the press itself.
            onPress: () =>
              model.isSpeaking
                ? stopSpeech()
                : dispatch(new StartTtsAction(devotional.getSpokenText(version))),
          },
          {
            key: 'read',
            icon: dayState.isRead ? 'check-box' : 'check-box-outline-blank',
            label: 'Read',
            checked: dayState.isRead,
            color: iconColor,
            onPress: () => {
              log.fine('Checkbox');
              dispatch(new ToggleReadAction());
            },
          },
          {
            key: 'next',
            icon: 'arrow-forward',
            label: 'Next day',
            color: iconColor,
            // The page is not replaced by a new one; the layout effect above brings it to its top
            // when the next reading arrives.
            onPress: () => {
              log.fine('Next');
              stopSpeech();
              dispatch(new LoadNextDayAction());
            },
          },
        ]}
      />
      {editedNote === null ? null : (
        <NoteEditor
          note={editedNote}
          onSave={saveNote}
          onCancel={() => {
            // Cancel leaves a log line where a dismissal is silent, and neither dispatches
            // anything.
            setEditedNote(null);
            log.fine('Cancel');
          }}
          onDismiss={() => setEditedNote(null)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The header's children overlap in drawing order: photo, then title, then toolbar, so the buttons
 * stay on top when the title slides up level with them. The `page` style also serves as the
 * stretching gap between Back and the two buttons on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The reading starts under the expanded header and slides beneath it as the header shrinks.
  scrollBody: { paddingTop: expandedHeight },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  title: { position: 'absolute', bottom: 0, height: collapsedHeight, justifyContent: 'center' },
  titleText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: collapsedHeight },
});
