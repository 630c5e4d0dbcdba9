/*
 * Shows one book as a tappable picture and opens its reading of the day as a story. On each render
 * the date and the book give an image number, and the period picks the morning, evening or plain
 * picture. A tap pushes a loading page with the same date and period, and when the push promise
 * resolves the tile dispatches a reload of today's readings.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { localNow } from '../../../platform/clock/localTime';
import { Logger } from '../../../platform/logger/Logger';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { LoadTodayAction } from '../../blocs/contentActions';
import { booksConfig } from '../../models/content/booksConfig';
import { Devotional } from '../../models/content/Devotional';
import { StoryIconLoadingWidget } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import type { StoryIconData } from './StoryIconData';
import { StoryIconDisplay } from './StoryIconDisplay';
import { StoryIconWidgetModel } from './StoryIconWidgetModel';
import { storyTypeFullName } from './StoryType';

const log = Logger.named('DevotionalStoryWidget');

/**
 * A book tile: opens a page that loads the book's reading of today and shows it as a story;
 * today's readings load again when the user leaves it. Books with two readings a day take the
 * period of the clock, turning to evening at 16:00.
 */
export function DevotionalStoryWidget({ data }: { readonly data: StoryIconData }): ReactNode {
  const push = usePushPage();
  // Read once per render and also captured by the tap handler, so the page opens for the date
  // whose picture the tile shows, even if midnight passes in between.
  const now = localNow();
  const book = data.bookId;
  const n = Devotional.calcImgNum(book, now.month, now.day);
  // A period set in `data` wins; an empty or absent one falls back to the clock. For a book
  // without periods it is '', which makes both picture flags below false.
  const period = booksConfig.get(book)?.hasPeriod
    ? data.period || Devotional.getSystemPeriod()
    : '';
  const url = Devotional.getAssetString(n, {
    small: true,
    morning: period === 'morning',
    evening: period === 'evening',
  });
  log.fine(`Loading today story for ${book}, period=${period}, imageIndex=${n}`);
  // The builder takes only `dispatch` from the subscriber; what the tile shows comes from `data`
  // and the clock.
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={StoryIconWidgetModel.fromState}
      builder={(dispatch) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.title}
          testID={`story-icon-${book}`}
          onPress={() => {
            const type = storyTypeFullName(data.type);
            log.fine('storyicon type=' + type);
            void push(() => {
              log.fine(
                `Calling StoryIconLoadingWidget in halvanex, for type=${type}, book=${book}`,
              );
              return (
                <StoryIconLoadingWidget
                  data={data}
                  month={now.month}
                  day={now.day}
                  period={period}
                />
              );
            }).then(() => dispatch(new LoadTodayAction()));
          }}
        >
          <StoryIconDisplay title={data.title} url={url} alignment={data.alignment} />
        </Pressable>
      )}
    />
  );
}
