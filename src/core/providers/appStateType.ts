import type { AppState } from '../models/state/AppState';
import { StateType } from '../../store/StateType';

/** Names the core store's state for the view bindings. */
export const appStateType = new StateType<AppState>('AppState');
