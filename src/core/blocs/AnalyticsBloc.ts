/*
 * Keeps the analytics handle that comes with the start action and passes the name and parameters
 * of later log events to it. Both happen in the middleware, so the start action has to come
 * through first; an event ahead of it is reported as an uncaught error and not sent. The action
 * itself is returned as it came.
 */
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { AnalyticsHandle } from '../config/HalvaneConfig';
import type { AppState } from '../models/state/AppState';
import { AnalyticsLogEventAction } from './analyticsActions';
import { StartAppAction } from './appStateBlocActions';

const log = Logger.named('AnalyticsBloc');

/** Hands usage events to the analytics service; never changes the state. */
export class AnalyticsBloc extends SimpleBloc<AppState> {
  analytics: AnalyticsHandle | undefined;

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    // Compares the exact class, so an instance of a subclass would match neither branch.
    if (action.constructor === StartAppAction) {
      this.analytics = (action as StartAppAction).config.analytics;
    } else if (action.constructor === AnalyticsLogEventAction) {
      const { name, parameters } = action as AnalyticsLogEventAction;
      log.fine(`event: ${name}, parameters: ${JSON.stringify(parameters)}`);
      if (this.analytics === undefined) {
        reportUncaughtError(new Error(`Analytics event ${name} before the app started`));
      } else {
        // Not awaited: a refused event ends with the crash reporter, the action goes on.
        this.analytics.logEvent(name, parameters).catch(reportUncaughtError);
      }
    }
    return action;
  }
}
