/*
 * Shows a reading or prayer as full-screen pages, with a close button and an action bar laid over
 * them. The incoming pages are split to fit the screen once the font can be measured, and each
 * resulting page becomes an item of the pager. The pager reports the page it shows, and that
 * position picks the page handed to the action bar. The screen owns the pager's controller and the
 * screenshot target, and stops speech when it is left.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EscapeKey } from '../../../platform/keyboard/EscapeKey';
import { Logger } from '../../../platform/logger/Logger';
import type { MeasuredFont } from '../../../platform/textMeasure/TextMeasurer';
import { textMeasureSlot } from '../../../platform/textMeasure/textMeasureSlot';
import { DispatchSubscriber } from '../../../store/DispatchSubscriber';
import { useStore } from '../../../store/useStore';
import { StoryPageUtility, type StoryViewContext } from '../../apis/StoryPageUtility';
import { StopTtsAction } from '../../blocs/speechActions';
import type { Settings } from '../../models/state/Settings';
import type { StoryPage } from '../../models/content/StoryPage';
import { usePageLeave } from '../../navigation/usePageLeave';
import { appStateType } from '../../providers/appStateType';
import { IconButton } from '../../widgets/IconButton';
import { TabletWidthWidget, tabletDisplayWidth } from '../../widgets/TabletWidthWidget';
import { ScreenshotController } from './ScreenshotController';
import { StoryActionBar } from './StoryActionBar';
import { StoryController, StoryItem, StoryPager } from './StoryPager';
import { StoryPageWidget } from './StoryPageWidget';
import { actionBarPadding } from './storyRoom';
import { useStoryViewContext } from './storyText';
import type { StoryType } from './StoryType';

const log = Logger.named('StoryModeScreen');

/** How long a page shows before the next one. */
export const storyDuration = 180_000;

export interface StoryModeScreenProps {
  pages: readonly StoryPage[];
  type: StoryType;
  settings: Settings;
  period: string;
}

interface Story {
  /** The pages split to the screen; an item's position is its page's position. */
  readonly pages: readonly StoryPage[];
  readonly items: readonly StoryItem[];
}

/** The face story pages are cut in. */
function measuredFont(settings: Settings): MeasuredFont {
  // The readiness check and the preparation both use this description, so the font waited for is
  // the one that was found missing.
  return { fontFamily: settings.fontFamily, fontWeight: 400 };
}

function cutStory(
  context: StoryViewContext,
  settings: Settings,
  pages: readonly StoryPage[],
): Story {
  const split = StoryPageUtility.optimizePageDisplay(context, settings, pages);
  // Each item takes the type of its own page, which selects the layout, and not the type of the
  // whole story. Items map one to one to the split pages, so item 3 shows page 3.
  const items = split.map(
    (page) =>
      new StoryItem(
        <StoryPageWidget page={page} type={page.type} settings={settings} />,
        storyDuration,
      ),
  );
  return { pages: split, items };
}

/**
 * A reading or a prayer as a sequence of full-screen pages with a close button and the action
 * bar. The pages are split and their items made once; later rebuilds of the page holding the
 * screen, and settings changed since, do not reach them.
 */
export function StoryModeScreen({
  pages,
  type,
  settings,
  period,
}: StoryModeScreenProps): ReactNode {
  const navigation = useNavigation();
  const { dispatch } = useStore(appStateType);
  // Speech ends with the story however it is left, before the page is gone.
  usePageLeave(() => dispatch(new StopTtsAction()));
  const { width, height } = useWindowDimensions();
  const context = useStoryViewContext();
  // A lazy state initialiser keeps one controller for the life of the screen; a new one on a
  // rebuild would make the pager attach again.
  const [controller] = useState(() => new StoryController());
  const [screenshot] = useState(() => new ScreenshotController());
  const [story, setStory] = useState<Story>(() => {
    const measurer = textMeasureSlot.get();
    // Until the font's metrics are read, the screen shows no page rather than a wrong cut.
    if (!measurer.ready(measuredFont(settings))) return { pages: [], items: [] };
    return cutStory(context, settings, pages);
  });
  const cut = story.items.length > 0;
  // Runs after the first render only and sees that render's value of cut. If the story was already
  // cut there is nothing to do; otherwise it is cut as soon as the font is prepared.
  useEffect(() => {
    if (cut) return;
    // Cleared on unmount, so a font that becomes ready late does not set state on a closed screen.
    let live = true;
    void textMeasureSlot
      .get()
      .prepare(measuredFont(settings))
      .then(() => {
        if (live) setStory(cutStory(context, settings, pages));
      });
    return () => {
      live = false;
    };
    // The story is cut once, with what the screen had when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Becomes true when a page after the first shows and is not reset. It opens the way to the index
  // update below, which the opening page does not need because the index starts at 0.
  const paused = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Drops the listener, so later commands reach no pager.
      controller.dispose();
    };
  }, [controller]);

  // The pager calls this before it restarts its clock for the page. At i = 0 on opening, nothing
  // is paused and the first page runs its 180 seconds. At i = 1 the pause comes first, so the
  // restart leaves the clock standing and the page waits for a tap. Nothing here resumes it, so
  // going back to page 0 also waits, but still updates the index.
  const onStoryShow = (i: number) => {
    log.fine('Change Story, storyIndex=' + i);
    if (i > 0) {
      paused.current = true;
      if (!mounted.current) {
        log.fine('Not mounted yet');
      } else {
        controller.pause();
        log.fine('Pausing controller after story view is mounted.');
      }
    }
    if (!paused.current) return;
    log.fine('Showing Story Title, pos=' + i);
    if (i < 0) return;
    setCurrentIndex(i);
    log.fine('content length=' + (story.pages[i]?.content.length ?? 0));
  };

  const focused = useIsFocused();
  // Half of the width left beside the centred column, so the button lines up with the column's
  // right edge: a 600 wide column on a 1000 wide screen gives 200.
  const closeIconRightPos = (width - tabletDisplayWidth(width, height)) / 2;
  // Undefined until the story is cut, which keeps the action bar away while there is no page to
  // act on.
  const page = story.pages[currentIndex];
  // The captured view wraps the pager alone, so a shared picture leaves out the close button and
  // the action bar, which are siblings drawn over it. It must not be collapsed, or Android may
  // drop the native view that the capture needs. The overlays use box-none so that taps beside
  // their buttons still reach the pager's zones.
  return (
    <SafeAreaView style={styles.screen}>
      <DispatchSubscriber
        stateType={appStateType}
        builder={() => {
          // The button, Escape and the end of the last page share this one way out.
          const close = () => navigation.goBack();
          return (
            <View style={styles.screen}>
              <TabletWidthWidget>
                <View
                  ref={screenshot.target}
                  onLayout={screenshot.onLayout}
                  collapsable={false}
                  style={styles.screen}
                >
                  {cut ? (
                    <StoryPager
                      items={story.items}
                      controller={controller}
                      onStoryShow={onStoryShow}
                      onComplete={close}
                    />
                  ) : null}
                </View>
              </TabletWidthWidget>
              <View
                pointerEvents="box-none"
                testID="story-close-area"
                style={[styles.close, { paddingRight: closeIconRightPos }]}
              >
                <IconButton icon="close" label="Close story" color="white" onPress={close} />
                {/* Only the top page answers Escape. */}
                {focused ? <EscapeKey onPress={close} /> : null}
              </View>
              {page ? (
                <View pointerEvents="box-none" style={styles.bar}>
                  <StoryActionBar
                    storyPage={page}
                    type={type}
                    period={period}
                    screenshotController={screenshot}
                  />
                </View>
              ) : null}
            </View>
          );
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', top: 0, right: 0, paddingTop: 16 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: actionBarPadding },
});
