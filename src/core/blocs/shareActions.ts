import { Action } from '../../store/Action';

/** A screen rectangle in logical pixels: the share sheet opens from it (a popover's anchor). */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function originText(origin: ShareOrigin): string {
  return `[${origin.left}, ${origin.top}, ${origin.right}, ${origin.bottom}]`;
}

/** Share a text; `type` says what is shared and goes with the analytics event. */
export class ShareTextAction extends Action {
  readonly actionName = 'ShareTextAction';
  constructor(
    readonly type: string,
    /** Without the hashtags; the share bloc appends them. */
    readonly text: string,
    readonly subject: string,
    readonly origin: ShareOrigin,
  ) {
    super();
  }

  override toString(): string {
    return (
      `ShareTextAction(type: ${this.type}, text: ${this.text}, subject: ${this.subject}, ` +
      `origin: ${originText(this.origin)})`
    );
  }
}

export interface ShareImageParameters {
  readonly type: string;
  /** The picture as PNG data. */
  readonly imageBytes: Uint8Array;
  /** Without the hashtags; the share bloc appends them. */
  readonly shareText: string;
  /** The subject handed to the share sheet. */
  readonly title: string;
  readonly shareIconRect: ShareOrigin;
}

/** Share a picture with a text; `type` says what is shared and goes with the analytics event. */
export class ShareImageAction extends Action {
  readonly actionName = 'ShareImageAction';
  readonly type: string;
  readonly imageBytes: Uint8Array;
  readonly shareText: string;
  readonly title: string;
  readonly shareIconRect: ShareOrigin;

  constructor({ type, imageBytes, shareText, title, shareIconRect }: ShareImageParameters) {
    super();
    this.type = type;
    this.imageBytes = imageBytes;
    this.shareText = shareText;
    this.title = title;
    this.shareIconRect = shareIconRect;
  }

  override toString(): string {
    return (
      `ShareImageAction(type: ${this.type}, ${this.imageBytes.length} bytes, ` +
      `shareText: ${this.shareText}, title: ${this.title}, ` +
      `shareIconRect: ${originText(this.shareIconRect)})`
    );
  }
}

// The composer's settings, one action per control. Each changes one field of the composer's
// settings in the state (see ShareBloc for the rules).

/** Dragging the picture: the photo position, kept within -1.0 .. 1.0. */
export class DragImageAction extends Action {
  readonly actionName = 'DragImageAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The photo position slider. */
export class ChangeImagePositionAction extends Action {
  readonly actionName = 'ChangeImagePositionAction';
  constructor(readonly value: number) {
    super();
  }
}

export class ChangeImageBlurAction extends Action {
  readonly actionName = 'ChangeImageBlurAction';
  constructor(readonly value: number) {
    super();
  }
}

/** Opacity of the black layer over the photo. */
export class ChangeImageBoxOpacityAction extends Action {
  readonly actionName = 'ChangeImageBoxOpacityAction';
  constructor(readonly value: number) {
    super();
  }
}

export class ChangeImageBoxAlignmentAction extends Action {
  readonly actionName = 'ChangeImageBoxAlignmentAction';
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeImageTextAlignmentAction extends Action {
  readonly actionName = 'ChangeImageTextAlignmentAction';
  constructor(readonly value: string) {
    super();
  }
}

export class ChangeImageFontWeightAction extends Action {
  readonly actionName = 'ChangeImageFontWeightAction';
  constructor(readonly fontWeight: string) {
    super();
  }
}

export class ChangeImageFontColorAction extends Action {
  readonly actionName = 'ChangeImageFontColorAction';
  constructor(readonly value: string) {
    super();
  }
}

/** The line height, kept as a whole number of tenths. */
export class ChangeImageFontHeightAction extends Action {
  readonly actionName = 'ChangeImageFontHeightAction';
  constructor(readonly value: number) {
    super();
  }
}

export class ChangeImageFontSizeAction extends Action {
  readonly actionName = 'ChangeImageFontSizeAction';
  constructor(readonly value: number) {
    super();
  }
}

export class ChangeImageFontFamilyAction extends Action {
  readonly actionName = 'ChangeImageFontFamilyAction';
  constructor(readonly value: string) {
    super();
  }
}

/** A photo thumbnail chosen. */
export class ChangeImageAssetAction extends Action {
  readonly actionName = 'ChangeImageAssetAction';
  constructor(readonly imageId: number) {
    super();
  }
}

/** The composer opens: this photo, unblurred and centred; the text settings stay. */
export class ResetImageAssetAction extends Action {
  readonly actionName = 'ResetImageAssetAction';
  constructor(readonly imageId: number) {
    super();
  }
}
