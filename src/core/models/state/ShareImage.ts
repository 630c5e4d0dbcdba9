import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordToJson } from '../../records/recordJson';

/** The share-image composer's settings; they last until the app ends and are never saved. */
export class ShareImage extends defineRecord('ShareImage', {
  fontFamily: required(t.string),
  /** Points, 12 to 36; the second text is drawn 6 points smaller. */
  fontSize: required(t.int),
  /** "white" or "black". */
  fontColor: required(t.string),
  /** "bold" or "normal". */
  fontWeight: required(t.string),
  /** Of the black layer over the photo, 0.0 clear to 1.0 black. */
  opacity: required(t.double),
  /** "left", "center" or "right". */
  textAlign: required(t.string),
  /** One of "topLeft" ... "bottomRight", "center". */
  boxAlign: required(t.string),
  /** Percent of the square's side. */
  boxWidth: required(t.double),
  boxBorderWidth: required(t.double),
  boxBorderRadius: required(t.double),
  theme: required(t.string),
  /** -1.0 left edge shown, 0.0 centred, 1.0 right edge shown. */
  imagePosition: required(t.double),
  imageDay: required(t.int),
  /** Gaussian blur, 0.0 to 10.0 logical pixels. */
  blur: required(t.double),
  /** Line height as a multiple of the font size, 1.0 to 2.2. */
  fontHeight: required(t.double),
  /** Number of the background photo in the photo catalogue. */
  imageId: required(t.int),
}) {
  static initialState(): ShareImage {
    return new ShareImage((b) => {
      b.fontFamily = 'Bitter';
      b.fontSize = 20;
      b.fontColor = 'white';
      b.fontWeight = 'normal';
      b.opacity = 0.5;
      b.textAlign = 'center';
      b.boxAlign = 'center';
      b.boxWidth = 80.0;
      b.boxBorderWidth = 0.0;
      b.boxBorderRadius = 20.0;
      b.theme = 'normal';
      b.imagePosition = 0.0;
      b.imageDay = 1;
      b.blur = 0.0;
      b.fontHeight = 1.4;
      b.imageId = 0;
    });
  }

  toJson(): string {
    return recordToJson(ShareImage, this);
  }
}

export type ShareImageBuilder = BuilderOf<ShareImage>;
