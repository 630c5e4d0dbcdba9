/*
 * Joins the shared settings page frame to a store subscription, so a caller supplies just a title
 * and a function that draws the body.
 */
import type { ReactNode } from 'react';

import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import type { ContentSettingsViewModel } from '../../blocs/ContentSettingsViewModel';
import { appStateType } from '../../providers/appStateType';
import { contentSettings } from './contentSettings';
import { SettingsPage } from './SettingsPage';

export interface ContentSettingsPageProps {
  readonly title: string;
  /**
   * Gets the dispatcher beside the model, so controls in the body can send actions while they draw
   * from the converted state.
   */
  readonly builder: (dispatch: Dispatcher, model: ContentSettingsViewModel) => ReactNode;
}

/** A settings page whose body follows the settings, voices and rate range of the state. */
export function ContentSettingsPage({ title, builder }: ContentSettingsPageProps): ReactNode {
  return (
    <SettingsPage title={title}>
      <ViewModelSubscriber stateType={appStateType} converter={contentSettings} builder={builder} />
    </SettingsPage>
  );
}
