/*
 * Checks the credits in three layers: the Markdown text built from book keys, the page that shows
 * it with the app's name and version, and the equality of the page's model. The page tests render
 * CreditsScreen over a prepared state and then change that state through publish, or the package
 * information through a slot. The last two layers belong together: because the model ignores the
 * books when compared, a change of books alone does not redraw the page.
 */
import { DefaultTheme } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { packageInfoSlot } from '../../../../platform/packageInfo/packageInfoSlot';
import type { PackageInfo } from '../../../../platform/packageInfo/PackageInfo';
import { prayerCredit } from '../../../models/content/bookCredits';
import { booksConfig } from '../../../models/content/booksConfig';
import { recordLogs, renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { CreditsInfoModel } from '../CreditsInfoModel';
import { creditsText } from '../CreditsInfoWidget';
import { CreditsScreen } from '../CreditsScreen';

const logs = recordLogs();

/**
 * The block expected at the end of every credits text. It has an empty line between the credit and
 * the rule, which a book's block does not have, so the two cannot share one template.
 */
const prayerBlock = `### **Morning and Evening Prayers**\n\n##### ${prayerCredit}\n\n___\n\n`;

/** Package information that answers when the test says. */
class PendingPackageInfo implements PackageInfo {
  /**
   * Does nothing until version() has been called. The promise's executor runs at once, so by the
   * time version() returns this field resolves that promise, and a later call would replace it.
   */
  answer: (version: string) => void = () => undefined;
  asked = 0;

  version(): Promise<string> {
    this.asked += 1;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
}

/**
 * Renders the page for the given books, with one book unless a test asks for others. The result
 * includes publish, which changes the state under the rendered page.
 */
const showCredits = (books: readonly string[] = ['faith']) =>
  renderView(
    <CreditsScreen />,
    stateWith((b) => {
      b.books = books;
    }),
  );

describe('the credits text', () => {
  test('one book gives its block, then the prayer credit', () => {
    const faith = booksConfig.get('faith');
    expect(creditsText(['faith'])).toBe(
      `### **Faith's Checkbook**\n\n##### ${faith?.subTitle}\n___\n\n${prayerBlock}`,
    );
  });

  test('books follow their configured order, and a key without a book is left out', () => {
    const text = creditsText(['word', 'nosuchbook', 'light']);
    expect(text.indexOf('Daily Word of God')).toBeLessThan(
      text.indexOf('Daily Light on the Daily Path'),
    );
    // Two known books and the prayers make three headings; the unknown key adds none. The m flag
    // lets the pattern match at each line start, and the space after the third # keeps the #####
    // subtitle lines out of the count.
    expect(text.match(/^### /gm)).toHaveLength(3);
    expect(text.endsWith(prayerBlock)).toBe(true);
    expect(logs).toContainEqual(
      expect.objectContaining({ level: 'warning', message: 'No book nosuchbook to credit' }),
    );
  });
});

describe('the page', () => {
  test('reads "Version #.#.#" until the package answers, then its version', async () => {
    const info = new PendingPackageInfo();
    // The slot must be filled before rendering, so that the page asks this object and the
    // placeholder can be seen while the promise is open.
    packageInfoSlot.set(info);
    await showCredits();
    expect(screen.getByText('Version #.#.#')).toBeTruthy();
    info.answer('2.4.1');
    // Resolving the promise does not update the page in the same step; the wait lets the answer
    // arrive and the page render again.
    await tick();
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
  });

  test('names the app, its sources, and rules each block off in the divider colour', async () => {
    await showCredits(['faith', 'light']);
    expect(screen.getByText('About Orlumen')).toBeTruthy();
    expect(screen.getByText('Devotional content from:')).toBeTruthy();
    expect(screen.getByText("Faith's Checkbook")).toBeTruthy();
    expect(screen.getByText('Daily Light on the Daily Path')).toBeTruthy();
    expect(screen.getByText(prayerCredit)).toBeTruthy();
    const rules = screen.getAllByTestId('markdown-rule');
    // One rule for each of the two books and one for the prayers.
    expect(rules).toHaveLength(3);
    expect(rules[0]).toHaveStyle({ borderBottomColor: DefaultTheme.colors.border });
  });

  test('rebuilds for a new app name but not for new books alone', async () => {
    const { publish } = await showCredits(['faith']);
    await publish((b) => {
      b.books = ['faith', 'light'];
    });
    // The new books are in the state by now, but the model compares equal and the page keeps its
    // old text.
    expect(screen.queryByText('Daily Light on the Daily Path')).toBeNull();
    await publish((b) => {
      b.appName = 'Morning Light';
    });
    // The name makes the model unequal, and the redraw reads the whole state, so the book
    // published earlier appears together with the new name.
    expect(screen.getByText('About Morning Light')).toBeTruthy();
    expect(screen.getByText('Daily Light on the Daily Path')).toBeTruthy();
  });
});

test('the model leaves the books out of its equality', () => {
  const state = stateWith(() => undefined);
  const model = CreditsInfoModel.fromState(state);
  const otherBooks = CreditsInfoModel.fromState(state.rebuild((b) => void (b.books = ['word'])));
  const otherName = CreditsInfoModel.fromState(state.rebuild((b) => void (b.appName = 'Other')));
  expect(model.equals(otherBooks)).toBe(true);
  // Models that are equal must also have equal hash codes, so the books have to be left out of
  // both.
  expect(model.hashCode()).toBe(otherBooks.hashCode());
  expect(model.equals(otherName)).toBe(false);
});
