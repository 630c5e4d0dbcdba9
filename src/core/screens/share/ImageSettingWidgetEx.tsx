import type { ReactNode } from 'react';

import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { FontColorSetting } from './FontColorSetting';
import { FontFamilySetting } from './FontFamilySetting';
import { ImagePositionSetting } from './ImagePositionSetting';
import type { ShareImageModel } from './ShareImageModel';

const log = Logger.named('ImageSettingWidgetEx');

export interface ImageSettingWidgetExProps {
  readonly dispatcher: Dispatcher;
  readonly model: ShareImageModel;
  /** The selected item of the editing bar. */
  readonly index: number;
}

/** The edit panel of the selected tab: 1 image, 2 colour, and the font panel for every other. */
export function ImageSettingWidgetEx({
  dispatcher,
  model,
  index,
}: ImageSettingWidgetExProps): ReactNode {
  log.fine(`Using widget for index=${index}`);
  if (index === 1) return <ImagePositionSetting model={model} dispatcher={dispatcher} />;
  if (index === 2) return <FontColorSetting model={model} dispatcher={dispatcher} />;
  return <FontFamilySetting model={model} dispatcher={dispatcher} />;
}
