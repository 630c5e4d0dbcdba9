/*
 * Checks the two story pages made from one prayer for a given period. Both pages share their
 * title, share text, colour and photo, while the content and the image alignment differ between
 * them.
 */
import { ImageAPI } from '../../content/ImageAPI';
import { Alignment } from '../../content/Alignment';
import { Prayer } from '../Prayer';
import { StoryPage } from '../../content/StoryPage';

const prayer = Prayer.fromJson(JSON.stringify({ m: 'Keep us.', e: 'Guard us.' }), 9, 1);

describe('prayer story pages', () => {
  test.each([
    ['morning', 'Morning Prayer', 'Keep us.', { morning: true }],
    ['evening', 'Evening Prayer', 'Guard us.', { evening: true }],
  ])('the %s pages: the prayer, then the closing page', (period, title, content, flags) => {
    // An empty `rest` proves that there are exactly two pages, which destructuring alone would not
    // show.
    const [page, end, ...rest] = prayer.storyPages(period);
    expect(rest).toEqual([]);
    // The photo depends on the prayer's index 9 and the period flag, whereas the closing page's
    // weekday and date come from the clock.
    const photo = ImageAPI.getAssetString({ index: 9, prayer: true, ...flags });
    const shared = {
      title,
      bookTitle: title,
      shareSubject: title,
      share: prayer.getSharedContent(period),
      backgroundColor: StoryPage.getBackgroundColor(9),
      imageAsset: photo,
      footer: '',
    };
    expect(page).toMatchObject({ ...shared, type: 'daily-prayer', content, subtitle: '' });
    expect(page.imageAlignment).toEqual(Alignment.center);
    // 1 March 2024 by the test clock.
    expect(end).toMatchObject({
      ...shared,
      type: 'daily-prayer-end',
      content: 'Friday',
      subtitle: 'March 1, 2024',
    });
    expect(end.imageAlignment).toEqual(new Alignment(1, 0));
  });
});
