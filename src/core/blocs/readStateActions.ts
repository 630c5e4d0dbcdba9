import { Action } from '../../store/Action';

/** Put the stored mark of the shown day into the state's `dayState`. */
export class LoadDayStateAction extends Action {
  readonly actionName = 'LoadDayStateAction';
}

/** Flip the read mark of the shown reading. */
export class ToggleReadAction extends Action {
  readonly actionName = 'ToggleReadAction';
}

/** Flip the favourite mark of the shown reading. */
export class ToggleFavoriteAction extends Action {
  readonly actionName = 'ToggleFavoriteAction';
}

/** Store the (trimmed) note of the shown reading; an empty note is stored too. */
export class ChangeNoteAction extends Action {
  readonly actionName = 'ChangeNoteAction';
  constructor(readonly note: string) {
    super();
  }
}

/** List every favourite mark, newest first, in the state's `dayStates`. */
export class LoadFavoritesAction extends Action {
  readonly actionName = 'LoadFavoritesAction';
}

/** Another tab changed "read.json": show the marks as they are now. */
export class ReadStateChangedAction extends Action {
  readonly actionName = 'ReadStateChangedAction';
}
