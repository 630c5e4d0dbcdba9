import { Action } from '../../store/Action';

/** Put the stored mark of the shown day into the state's `dayState`. */
export class LoadDayStateAction extends Action {
  readonly actionName = 'LoadDayStateAction';
}
