/*
 * Sends share and composer actions through a real store and checks what comes out: the file
 * written, the request to the share sheet, the analytics event and the composer state. A text
 * share goes straight to the sheet, while a picture share first writes its bytes to a temporary
 * file and then passes the path on. The file system and the sheet are in-memory doubles that can
 * be told to fail once, and a second bloc in the store records the events. Composer actions change
 * just the shared part of the state and open no sheet.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import { RecordingShareSheet } from '../../../platform/share/RecordingShareSheet';
import type { ShareAnchor } from '../../../platform/share/ShareSheet';
import { shareSlot } from '../../../platform/share/shareSlot';
import type { Action, Dispatcher } from '../../../store/Action';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import { captureUncaughtErrors, settle } from '../../../store/__tests__/storeTestKit';
import { AppState } from '../../models/state/AppState';
import { ShareImage } from '../../models/state/ShareImage';
import { AnalyticsLogEventAction } from '../analyticsActions';
import { hashtagSuffix, ShareBloc } from '../ShareBloc';
import {
  ChangeImageAssetAction,
  ChangeImageBlurAction,
  ChangeImageBoxAlignmentAction,
  ChangeImageBoxOpacityAction,
  ChangeImageFontColorAction,
  ChangeImageFontFamilyAction,
  ChangeImageFontHeightAction,
  ChangeImageFontSizeAction,
  ChangeImageFontWeightAction,
  ChangeImagePositionAction,
  ChangeImageTextAlignmentAction,
  DragImageAction,
  ResetImageAssetAction,
  ShareImageAction,
  ShareTextAction,
  type ShareOrigin,
} from '../shareActions';

/**
 * Collects errors that nobody caught, so the failure tests can check that an error was reported
 * and not swallowed.
 */
const uncaught = captureUncaughtErrors();
let records: LogRecord[];
let detach: () => void;

beforeEach(() => {
  records = [];
  detach = Logger.listen((r) => records.push(r));
});

afterEach(() => detach());

/** Notes the events that the share bloc dispatches. */
class EventRecorder extends SimpleBloc<AppState> {
  readonly events: AnalyticsLogEventAction[] = [];

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    // Compares the constructor exactly, so a subclass of the event action would not be recorded.
    // The action is returned in either case and passes on unchanged.
    if (action.constructor === AnalyticsLogEventAction) {
      this.events.push(action as AnalyticsLogEventAction);
    }
    return action;
  }
}

/**
 * Builds a store with both blocs for one test. The recorder keeps its own event list, so no events
 * carry over between tests.
 */
function shareStore() {
  const recorder = new EventRecorder();
  const store = new Store(AppState.initialState('Orlumen', 'orlumen', ['faith'], 'Read'), [
    new ShareBloc(),
    recorder,
  ]);
  // Dispatches all given actions back to back and waits once at the end. Two shares in one call
  // therefore overlap, while two awaited calls run one after the other; the picture tests use this
  // difference.
  const dispatch = async (...actions: Action[]) => {
    for (const action of actions) store.dispatch(action);
    await settle();
  };
  const events = () => recorder.events.map((e) => [e.name, e.parameters]);
  return { store, dispatch, events, state: () => store.states.value };
}

// A share button's square: 23 to 25 right of and below its corner at (100, 200).
const origin: ShareOrigin = { left: 123, top: 223, right: 125, bottom: 225 };
/**
 * The same square as position and size: the width is 125 - 123 = 2 and the height 225 - 223 = 2.
 */
const anchor: ShareAnchor = { left: 123, top: 223, width: 2, height: 2 };
/**
 * The bytes passed in tell one test picture from another. They are compared and never decoded, so
 * they need not form a complete image.
 */
const png = (...bytes: number[]) => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, ...bytes]);

function imageShare(type: string, imageBytes: Uint8Array, shareText = 'Psalm 23:1') {
  return new ShareImageAction({
    type,
    imageBytes,
    shareText,
    title: 'Verse of the day',
    shareIconRect: origin,
  });
}

const sheet = () => shareSlot.get() as RecordingShareSheet;
const files = () => filesSlot.get() as MemoryFiles;

describe('text shares', () => {
  // The type reaches the event exactly as given, including the "StoryType." form. The last row
  // shows that an empty text is still shared, with just the hashtags.
  test.each([
    ['devotional', 'Morning reading\nhttps://example.org/faith/march/1'],
    ['dailyverse', 'The LORD is my shepherd.'],
    ['dailyquote', 'A quote — by someone'],
    ['daily-prayer', 'Morning prayer'],
    ['StoryType.devotional', 'A story page'],
    ['dailyverse', ''],
  ])('%s %j: the text with the hashtags, and a share_text event', async (type, text) => {
    const { dispatch, events } = shareStore();
    await dispatch(new ShareTextAction(type, text, 'Subject line', origin));

    // The hashtags are spelled out here, which pins their exact text and the blank line before
    // them. The picture test uses the constant and would not notice a change to it.
    expect(sheet().requests).toEqual([
      { kind: 'text', text: text + '\n\n#brackenfold\n#orlumen', subject: 'Subject line', anchor },
    ]);
    expect(events()).toEqual([['share_text', { type }]]);
  });

  test('logs the action', async () => {
    const { dispatch } = shareStore();
    await dispatch(new ShareTextAction('dailyquote', 'Q', 'S', origin));
    // The log prints the origin as left, top, right, bottom, before it is converted to a position
    // and size.
    expect(
      records.filter((r) => r.loggerName === 'ShareBloc').map((r) => `${r.level}: ${r.message}`),
    ).toEqual([
      'fine: ShareBloc ShareTextAction(type: dailyquote, text: Q, subject: S, origin: [123, 223, 125, 225])',
    ]);
  });

  test('a failed sheet reaches the uncaught-error hook; the event was raised already', async () => {
    const failure = new Error('no sheet');
    sheet().failNext(failure);
    const { dispatch, events } = shareStore();
    await dispatch(new ShareTextAction('devotional', 'T', 'S', origin));
    expect(uncaught.errors).toEqual([failure]);
    // The event does not wait for the outcome of the sheet, so a share that fails there is still
    // counted.
    expect(events()).toEqual([['share_text', { type: 'devotional' }]]);
  });
});

describe('picture shares', () => {
  test.each(['verse', 'quote', 'devotional', 'StoryType.dailyprayer'])(
    '%s: one PNG file, the title as subject, the text with the hashtags, a share_image event',
    async (type) => {
      const { dispatch, events } = shareStore();
      await dispatch(imageShare(type, png(1, 2, 3)));

      // The bytes must arrive in the file unchanged, and the sheet gets just the path, so the file
      // has to exist before the request is made.
      expect(files().binaries.get('/tmp/orlumen-com.png')).toEqual(png(1, 2, 3));
      expect(sheet().requests).toEqual([
        {
          kind: 'files',
          paths: ['/tmp/orlumen-com.png'],
          mimeTypes: ['image/png'],
          subject: 'Verse of the day',
          text: 'Psalm 23:1' + hashtagSuffix,
          anchor,
        },
      ]);
      expect(events()).toEqual([['share_image', { type }]]);
    },
  );

  test('a failed write opens no sheet and raises no event; the next share goes ahead', async () => {
    const failure = new Error('disk full');
    // Only the next write fails. That share ends before the sheet and the event, and the error
    // must not block the share that follows it.
    files().failNextWrite(failure);
    const { dispatch, events } = shareStore();
    await dispatch(imageShare('verse', png(1)));
    expect(uncaught.errors).toEqual([failure]);
    expect(sheet().requests).toEqual([]);
    expect(events()).toEqual([]);

    await dispatch(imageShare('quote', png(2)));
    expect(sheet().requests).toHaveLength(1);
    expect(events()).toEqual([['share_image', { type: 'quote' }]]);
  });

  test('a failed sheet reaches the uncaught-error hook and does not stop the next share', async () => {
    const failure = new Error('no sheet');
    sheet().failNext(failure);
    const { dispatch, events } = shareStore();
    // Both shares start in one dispatch. The sheet records the failed request too, so there are
    // two requests and two events but a single error.
    await dispatch(imageShare('verse', png(1)), imageShare('quote', png(2)));
    expect(uncaught.errors).toEqual([failure]);
    expect(sheet().requests).toHaveLength(2);
    expect(events().map(([name]) => name)).toEqual(['share_image', 'share_image']);
  });

  test('a share whose sheet stays open holds back no other: each writes and sends its own file', async () => {
    // A sheet that reads its file only when let go, as a sheet left open on a phone would.
    const read: Uint8Array[] = [];
    // One entry per open sheet, in the order in which they were opened; calling an entry lets that
    // sheet go on and finish.
    const gates: (() => void)[] = [];
    const slowSheet = new RecordingShareSheet();
    // Bound before the method is replaced, so the override can still record the request without
    // calling itself.
    const record = slowSheet.shareFiles.bind(slowSheet);
    slowSheet.shareFiles = async (paths, ...rest) => {
      await record(paths, ...rest);
      // The sheet stays open here after the request was recorded. The file is read after the gate
      // opens, so bytes overwritten in the meantime would show up in the final comparison.
      await new Promise<void>((resolve) => gates.push(resolve));
      read.push(await files().readBytes(paths[0]));
    };
    shareSlot.set(slowSheet);
    const { dispatch, events } = shareStore();

    await dispatch(imageShare('verse', png(1)), imageShare('quote', png(2)));
    // The first file is still in use by an open sheet, so the second picture gets a name with a
    // number. Sharing one name would put the second picture into the first sheet.
    expect(slowSheet.requests.map((request) => request.kind === 'files' && request.paths)).toEqual([
      ['/tmp/orlumen-com.png'],
      ['/tmp/orlumen-com-1.png'],
    ]);
    // Both events are there although neither sheet has closed.
    expect(events()).toEqual([
      ['share_image', { type: 'verse' }],
      ['share_image', { type: 'quote' }],
    ]);

    // The second sheet settles first; the first never does. A third share reuses the free file.
    gates[1]();
    await settle();
    // The second sheet has finished and given its file back, while the first still holds the plain
    // name. The third picture therefore goes into the numbered file and no further name is needed.
    await dispatch(imageShare('devotional', png(3)));
    expect(slowSheet.requests.at(-1)).toMatchObject({ paths: ['/tmp/orlumen-com-1.png'] });
    gates[2]();
    gates[0]();
    await settle();
    // The order follows the gates: second, third, first. The first sheet reads its own picture
    // last, which proves that neither later share touched its file.
    expect(read).toEqual([png(2), png(3), png(1)]);
  });

  test('two picture shares in a row leave the second picture in orlumen-com.png', async () => {
    const { dispatch } = shareStore();
    await dispatch(imageShare('verse', png(1)));
    // The first share has settled by now, so its file is free and the plain name is used again,
    // with the new bytes replacing the old ones.
    await dispatch(imageShare('quote', png(2)));
    expect(sheet().requests.map((request) => request.kind === 'files' && request.paths)).toEqual([
      ['/tmp/orlumen-com.png'],
      ['/tmp/orlumen-com.png'],
    ]);
    expect(files().binaries.get('/tmp/orlumen-com.png')).toEqual(png(2));
  });

  test('getImageFileFromBytes writes the bytes whole and gives the path', async () => {
    // The old file is longer than the new picture. If the write did not replace the file as a
    // whole, leftover bytes would remain at its end.
    files().binaries.set('/tmp/orlumen-com.png', png(9, 9, 9, 9, 9, 9));
    expect(await new ShareBloc().getImageFileFromBytes(png(7))).toBe('/tmp/orlumen-com.png');
    expect(files().binaries.get('/tmp/orlumen-com.png')).toEqual(png(7));
  });
});

describe('composer settings', () => {
  // Each row names the one field that may change. Dragging is limited to the range from -1 to 1,
  // so 1.05 becomes 1 and -3 becomes -1, whereas the slider stores 1.5 as given. Line heights are
  // rounded to one decimal.
  test.each<[string, Action, Partial<Record<keyof ShareImage, unknown>>]>([
    ['drag above the range', new DragImageAction(1.05), { imagePosition: 1.0 }],
    ['drag below the range', new DragImageAction(-3.0), { imagePosition: -1.0 }],
    ['drag within the range', new DragImageAction(0.35), { imagePosition: 0.35 }],
    ['position slider, unclamped', new ChangeImagePositionAction(1.5), { imagePosition: 1.5 }],
    ['blur', new ChangeImageBlurAction(4.0), { blur: 4.0 }],
    ['opacity', new ChangeImageBoxOpacityAction(0.25), { opacity: 0.25 }],
    ['box alignment', new ChangeImageBoxAlignmentAction('topLeft'), { boxAlign: 'topLeft' }],
    ['text alignment', new ChangeImageTextAlignmentAction('left'), { textAlign: 'left' }],
    ['font weight', new ChangeImageFontWeightAction('bold'), { fontWeight: 'bold' }],
    ['font colour', new ChangeImageFontColorAction('black'), { fontColor: 'black' }],
    ['line height 1.46', new ChangeImageFontHeightAction(1.46), { fontHeight: 1.5 }],
    ['line height 1.44', new ChangeImageFontHeightAction(1.44), { fontHeight: 1.4 }],
    ['line height 2.2', new ChangeImageFontHeightAction(2.2), { fontHeight: 2.2 }],
    ['line height 1.0', new ChangeImageFontHeightAction(1.0), { fontHeight: 1.0 }],
    // 1.25 is an exact half and goes up; 1.45 is stored a little below its half.
    ['line height 1.25', new ChangeImageFontHeightAction(1.25), { fontHeight: 1.3 }],
    ['line height 1.45', new ChangeImageFontHeightAction(1.45), { fontHeight: 1.4 }],
    ['font size', new ChangeImageFontSizeAction(28), { fontSize: 28 }],
    ['font family', new ChangeImageFontFamilyAction('Lora'), { fontFamily: 'Lora' }],
    ['photo', new ChangeImageAssetAction(7), { imageId: 7 }],
  ])('%s', async (_case, action, changed) => {
    const { dispatch, state } = shareStore();
    await dispatch(action);
    // Starts from all initial fields and overrides the listed one, so the comparison also catches
    // an action that changes a second field.
    const expected = { ...JSON.parse(ShareImage.initialState().toJson()), ...changed };
    expect(JSON.parse(state().shared.toJson())).toEqual(expected);
    expect(sheet().requests).toEqual([]);
  });

  test('opening the composer resets photo, blur and position but keeps the text settings', async () => {
    const { dispatch, state } = shareStore();
    // The four actions run in this order: the first three set font, blur and position, and the
    // reset comes last. Blur 4 and position 0.5 go back to 0, the photo becomes 12 and the font
    // stays.
    await dispatch(
      new ChangeImageFontFamilyAction('Lora'),
      new ChangeImageBlurAction(4.0),
      new DragImageAction(0.5),
      new ResetImageAssetAction(12),
    );
    const shared = state().shared;
    expect([shared.imageId, shared.blur, shared.imagePosition, shared.fontFamily]).toEqual([
      12,
      0.0,
      0.0,
      'Lora',
    ]);
  });

  test('any other action passes unchanged and leaves the state alone', async () => {
    const { dispatch, state, events } = shareStore();
    const before = state();
    await dispatch(new AnalyticsLogEventAction('edit_image'));
    // Identity, not equality: an action the bloc does not handle must not even produce a copy of
    // the state.
    expect(state()).toBe(before);
    expect(sheet().requests).toEqual([]);
    expect(events()).toEqual([['edit_image', {}]]);
  });
});
