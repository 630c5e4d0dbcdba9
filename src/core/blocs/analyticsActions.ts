import type { AnalyticsParameters } from '../../platform/appServices/AppServices';
import { Action } from '../../store/Action';

/** Record one usage event; `parameters` is empty when the event has none. */
export class AnalyticsLogEventAction extends Action {
  readonly actionName = 'AnalyticsLogEventAction';
  constructor(
    readonly name: string,
    readonly parameters: AnalyticsParameters = {},
  ) {
    super();
  }
}
