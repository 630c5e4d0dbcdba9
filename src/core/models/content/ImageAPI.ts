import { Logger } from '../../../platform/logger/Logger';
import { appSettings } from '../../config/AppSettings';
import { wrapIndex } from '../../helpers/dayArithmetic';
import * as catalog from './photoCatalog';
import type { PhotoEntry } from './photoCatalog';

const log = Logger.named('ImageAPI');

export interface PhotoKind {
  readonly morning?: boolean;
  readonly evening?: boolean;
  readonly prayer?: boolean;
}

/** A reading photo's number and period; `maxIndex` is accepted and has no effect. */
export interface PhotoRequest {
  readonly index: number;
  readonly morning?: boolean;
  readonly evening?: boolean;
  readonly maxIndex?: number;
}

export interface AssetRequest extends PhotoRequest {
  readonly prayer?: boolean;
  /** The small size instead of the large one. */
  readonly small?: boolean;
}

/** A size word of the share composer: "large", "small" or "thumbnail"; others mean large. */
export type PhotoSize = string;

/**
 * The background photos: five fixed tables, their concatenation, and the rules that turn a
 * photo number and kind into one address. An address is the photo base address (a setting),
 * the entry's image address and a size suffix joined to the entry's own query; one photo at one
 * size always gives the same text.
 */
export class ImageAPI {
  private constructor() {}

  static readonly bigParam = '?crop=edges&cs=srgb&fm=jpg&q=80&w=1920&h=1080&fit=crop';
  static readonly smallParam = '?crop=edges&cs=srgb&fm=jpg&q=80&w=640&h=360&fit=crop';
  static readonly thumbnailParam = '?crop=edges&cs=srgb&fm=jpg&q=80&w=240&h=240&fit=crop';

  static get devotionalPhotos(): readonly PhotoEntry[] {
    return catalog.devotionalPhotos;
  }

  static get morningDevotionalPhotos(): readonly PhotoEntry[] {
    return catalog.morningDevotionalPhotos;
  }

  static get eveningDevotionalPhotos(): readonly PhotoEntry[] {
    return catalog.eveningDevotionalPhotos;
  }

  static get morningPrayerPhotos(): readonly PhotoEntry[] {
    return catalog.morningPrayerPhotos;
  }

  static get eveningPrayerPhotos(): readonly PhotoEntry[] {
    return catalog.eveningPrayerPhotos;
  }

  /** Empty until first needed, then the five tables in order, 78 entries, for good. */
  static readonly allImages: PhotoEntry[] = [];

  /** The table the flags choose; morning is tested before evening. Null: prayer without period. */
  private static tableFor({ morning, evening, prayer }: PhotoKind): readonly PhotoEntry[] | null {
    if (prayer) {
      if (morning) return ImageAPI.morningPrayerPhotos;
      if (evening) return ImageAPI.eveningPrayerPhotos;
      return null;
    }
    if (morning) return ImageAPI.morningDevotionalPhotos;
    if (evening) return ImageAPI.eveningDevotionalPhotos;
    return ImageAPI.devotionalPhotos;
  }

  // The entry's own query comes first; the suffix's parameters follow it, after "&".
  private static address(entry: PhotoEntry, suffix: string): string {
    const image = entry[0];
    const parameters = image.includes('?') ? '&' + suffix.slice(1) : suffix;
    return appSettings().photoBaseUrl + image + parameters;
  }

  /** The index reduced to the table that the flags choose. `maxIndex` has no effect. */
  static validateIndex(index: number, maxIndex: number, kind: PhotoKind = {}): number {
    void maxIndex;
    const table = ImageAPI.tableFor(kind);
    if (table === null) {
      log.warning('Should not reach here, validateIndex ' + index);
      return index;
    }
    return wrapIndex(index, table.length);
  }

  /** The address of a reading's or prayer's photo: large, or small when `small` is set. */
  static getAssetString({
    index,
    morning = false,
    evening = false,
    prayer = false,
    small = false,
    maxIndex = 366,
  }: AssetRequest): string {
    log.fine(`index=${index}, small=${small}, morning=${morning}, evening=${evening}`);
    const kind = { morning, evening, prayer };
    let v = ImageAPI.validateIndex(index, maxIndex, kind);
    log.fine('validatedIndex = ' + v);
    let table = ImageAPI.tableFor(kind);
    if (table === null) {
      log.warning('Should not reach here, getAssetString ' + v);
      table = ImageAPI.devotionalPhotos;
      v = wrapIndex(v, table.length);
    }
    return ImageAPI.address(table[v], small ? ImageAPI.smallParam : ImageAPI.bigParam);
  }

  static initAllImages(): void {
    if (ImageAPI.allImages.length > 0) return;
    ImageAPI.allImages.push(
      ...ImageAPI.devotionalPhotos,
      ...ImageAPI.morningDevotionalPhotos,
      ...ImageAPI.eveningDevotionalPhotos,
      ...ImageAPI.morningPrayerPhotos,
      ...ImageAPI.eveningPrayerPhotos,
    );
  }

  static getAllImagesLength(): number {
    ImageAPI.initAllImages();
    return ImageAPI.allImages.length;
  }

  /** The position in `allImages` of the reading photo that `getAssetString` picks. */
  static getAssetIdFromAllImages({
    index,
    morning = false,
    evening = false,
    maxIndex = 366,
  }: PhotoRequest): number {
    void maxIndex;
    const v = ImageAPI.validateIndex(index, 366, { morning, evening, prayer: false });
    const general = ImageAPI.devotionalPhotos.length;
    let result = v;
    if (morning) result = general + v;
    else if (evening) result = general + ImageAPI.morningDevotionalPhotos.length + v;
    log.fine(
      `getAssetFromAllImages, index=${v}, allIndex=${result}, prayer=false, ` +
        `morning=${morning}, evening=${evening}`,
    );
    return result;
  }

  /** The photo at position `id` modulo 78 of `allImages`, at the size that `type` names. */
  static getAssetById(id: number, { type = 'large' }: { type?: PhotoSize } = {}): string {
    ImageAPI.initAllImages();
    const entry = ImageAPI.allImages[wrapIndex(id, ImageAPI.allImages.length)];
    const suffix =
      type === 'small'
        ? ImageAPI.smallParam
        : type === 'thumbnail'
          ? ImageAPI.thumbnailParam
          : ImageAPI.bigParam;
    return ImageAPI.address(entry, suffix);
  }
}
