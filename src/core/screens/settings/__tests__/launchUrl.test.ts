/*
 * Runs launchUrl against a recording link opener whose answers are scripted, and checks which
 * addresses it asks about and which attempts it makes, in order. A new recorder goes into the slot
 * before each test, so no answers or records carry over. The last test makes opening fail and
 * expects a log entry instead of an error.
 */
import { linksSlot } from '../../../../platform/links/linksSlot';
import { RecordingLinkOpener } from '../../../../platform/links/RecordingLinkOpener';
import { recordLogs } from '../../today/__tests__/todayScreensKit';
import { launchUrl } from '../launchUrl';

const url = 'https://site.example/privacy.html';
const appOnly = { universalLinksOnly: true, inAppBrowser: false };
const inApp = { universalLinksOnly: false, inAppBrowser: true };

let links: RecordingLinkOpener;
beforeEach(() => {
  links = new RecordingLinkOpener();
  linksSlot.set(links);
});

test.each([
  ['cannot be opened: nothing is tried', false, [false], []],
  ['opens through an app: done', true, [true], [appOnly]],
  ['no app takes it: the in-app browser view follows', true, [false, true], [appOnly, inApp]],
  ['neither opens it: two attempts, nothing more', true, [false, false], [appOnly, inApp]],
])('an address that %s', async (_case, openable, results, attempts) => {
  links.openable = () => openable;
  // shift empties the list it reads, so it works on a copy and leaves the table intact. An attempt
  // beyond the scripted ones is answered with false and still recorded, so it fails the comparison
  // below.
  const answers = [...results];
  links.opens = () => answers.shift() ?? false;
  await launchUrl(url);
  expect(links.asked).toEqual([url]);
  expect(links.opened).toEqual(attempts.map((options) => ({ url, options })));
});

describe('a failing link opener', () => {
  const logs = recordLogs();

  test('is logged, and the caller sees nothing', async () => {
    // Replaces open itself, so the failure is a rejected promise. The test gets this far only if
    // the recorder's default answer to canOpen is yes.
    links.open = () => Promise.reject(new Error('no browser'));
    await expect(launchUrl(url)).resolves.toBeUndefined();
    expect(logs.map((record) => record.message)).toContain(`Cannot open ${url}: Error: no browser`);
  });
});
