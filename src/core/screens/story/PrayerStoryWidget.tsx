/*
 * Draws a pressable photo tile for the morning or evening prayer and, on a press, pushes the story
 * screen for that period. The tile's data fixes the title, photo and period, while the pages and
 * settings come from the view model, which follows the app state. The tile can therefore be drawn,
 * and pressed without effect, while the state holds no prayer.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ImageAPI } from '../../models/content/ImageAPI';
import { StoryModeScreen } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import type { StoryIconData } from './StoryIconData';
import { StoryIconDisplay } from './StoryIconDisplay';
import { StoryIconWidgetModel } from './StoryIconWidgetModel';
import { storyTypeFullName } from './StoryType';

const log = Logger.named('PrayerStoryWidget');

/** A prayer tile: opens that period of the current prayer in story mode. */
export function PrayerStoryWidget({ data }: { readonly data: StoryIconData }): ReactNode {
  const push = usePushPage();
  // The tile data has no index while no prayer is loaded, so the photo of index 0 is used until
  // then.
  const url = ImageAPI.getAssetString({
    index: data.prayerIndex ?? 0,
    morning: data.period === 'morning',
    evening: data.period === 'evening',
    prayer: true,
    small: true,
  });
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={StoryIconWidgetModel.fromState}
      builder={(_dispatch, model) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.title}
          testID={`story-icon-${data.period}`}
          onPress={() => {
            log.fine('storyicon type=' + storyTypeFullName(data.type));
            const pages = model.prayer?.storyPages(data.period);
            // Nothing to show before the prayer has loaded.
            if (!pages) return;
            // The new screen gets the pages and settings as they were at the press, so a prayer
            // loaded later does not change a story already open.
            void push(() => (
              <StoryModeScreen
                pages={pages}
                type={data.type}
                settings={model.settings}
                period={data.period}
              />
            ));
          }}
        >
          <StoryIconDisplay title={data.title} url={url} alignment={data.alignment} />
        </Pressable>
      )}
    />
  );
}
