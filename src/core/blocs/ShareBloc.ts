import { filesSlot } from '../../platform/files/filesSlot';
import { joinPath } from '../../platform/files/Files';
import { Logger } from '../../platform/logger/Logger';
import { shareAnchor } from '../../platform/share/ShareSheet';
import { shareSlot } from '../../platform/share/shareSlot';
import type { Action, ActionType, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { AppState } from '../models/state/AppState';
import type { ShareImageBuilder } from '../models/state/ShareImage';
import { AnalyticsLogEventAction } from './analyticsActions';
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
} from './shareActions';

const log = Logger.named('ShareBloc');

/** Appended to every shared text. */
export const hashtagSuffix = '\n\n#brackenfold\n#orlumen';

/** The shared picture's file in the temporary directory, rewritten by every picture share. */
export const sharedImageName = 'orlumen-com.png';

/**
 * The file of a picture share's slot: slot 0 is `sharedImageName`; a share that starts while
 * earlier sheets are still open takes the next free slot, "orlumen-com-1.png" and so on.
 */
export function sharedImageFileName(slot: number): string {
  return slot === 0 ? sharedImageName : sharedImageName.replace(/\.png$/, `-${slot}.png`);
}

/**
 * Hands texts and pictures to the system share sheet, with the hashtags and an analytics event
 * each, and holds the reducer of the share-image composer's settings.
 */
export class ShareBloc extends SimpleBloc<AppState> {
  // Each picture share writes its own file, the slot of which stays taken until its sheet has
  // settled: no sheet gets another share's picture, and no share waits for another's sheet (one
  // that never settles holds its one file, not every later share).
  private readonly takenSlots = new Set<number>();

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === ShareTextAction) {
      this.shareText(dispatch, action as ShareTextAction);
    } else if (action.constructor === ShareImageAction) {
      const slot = this.takeSlot();
      this.shareImage(dispatch, action as ShareImageAction, slot)
        .catch(reportUncaughtError)
        .finally(() => this.takenSlots.delete(slot));
    }
    return action;
  }

  private takeSlot(): number {
    let slot = 0;
    while (this.takenSlots.has(slot)) slot += 1;
    this.takenSlots.add(slot);
    return slot;
  }

  override reducer(state: AppState, action: Action): AppState {
    const apply = composerRules.get(action.constructor as ActionType);
    if (!apply) return state;
    return state.rebuild((b) => apply(b.shared, action));
  }

  /** Writes the bytes, whole, to the shared picture file of the slot; completes with its path. */
  async getImageFileFromBytes(bytes: Uint8Array, slot = 0): Promise<string> {
    const files = filesSlot.get();
    const path = joinPath(files.temporaryDirectory(), sharedImageFileName(slot));
    await files.writeBytes(path, bytes);
    return path;
  }

  private shareText(dispatch: Dispatcher, action: ShareTextAction): void {
    log.fine(`ShareBloc ${String(action)}`);
    shareSlot
      .get()
      .shareText(action.text + hashtagSuffix, action.subject, shareAnchor(action.origin))
      .catch(reportUncaughtError);
    dispatch(new AnalyticsLogEventAction('share_text', { type: action.type }));
  }

  // A failed write rejects before the sheet is asked: no sheet, no event.
  private async shareImage(
    dispatch: Dispatcher,
    action: ShareImageAction,
    slot: number,
  ): Promise<void> {
    const path = await this.getImageFileFromBytes(action.imageBytes, slot);
    const request = shareSlot
      .get()
      .shareFiles(
        [path],
        ['image/png'],
        action.title,
        action.shareText + hashtagSuffix,
        shareAnchor(action.shareIconRect),
      );
    dispatch(new AnalyticsLogEventAction('share_image', { type: action.type }));
    await request;
  }
}

type ComposerRule = (shared: ShareImageBuilder, action: Action) => void;

function rule<A extends Action>(
  type: abstract new (...args: never[]) => A,
  apply: (shared: ShareImageBuilder, action: A) => void,
): readonly [ActionType, ComposerRule] {
  return [type, apply as ComposerRule];
}

/** Rounds to the nearest tenth as the one-decimal text does: an exact half goes up. */
export function toTenths(value: number): number {
  return Number(value.toFixed(1));
}

const composerRules = new Map<ActionType, ComposerRule>([
  rule(DragImageAction, (s, a) => {
    s.imagePosition = Math.min(1.0, Math.max(-1.0, a.value));
  }),
  rule(ChangeImagePositionAction, (s, a) => {
    s.imagePosition = a.value;
  }),
  rule(ChangeImageBlurAction, (s, a) => {
    s.blur = a.value;
  }),
  rule(ChangeImageBoxOpacityAction, (s, a) => {
    s.opacity = a.value;
  }),
  rule(ChangeImageBoxAlignmentAction, (s, a) => {
    s.boxAlign = a.value;
  }),
  rule(ChangeImageTextAlignmentAction, (s, a) => {
    s.textAlign = a.value;
  }),
  rule(ChangeImageFontWeightAction, (s, a) => {
    s.fontWeight = a.fontWeight;
  }),
  rule(ChangeImageFontColorAction, (s, a) => {
    s.fontColor = a.value;
  }),
  rule(ChangeImageFontHeightAction, (s, a) => {
    s.fontHeight = toTenths(a.value);
  }),
  rule(ChangeImageFontSizeAction, (s, a) => {
    s.fontSize = a.value;
  }),
  rule(ChangeImageFontFamilyAction, (s, a) => {
    s.fontFamily = a.value;
  }),
  rule(ChangeImageAssetAction, (s, a) => {
    s.imageId = a.imageId;
  }),
  rule(ResetImageAssetAction, (s, a) => {
    s.imageId = a.imageId;
    s.blur = 0.0;
    s.imagePosition = 0.0;
  }),
]);
