import type { ReactElement } from 'react';

import type { Screen } from '../../models/state/Screen';

/** One tab of the start view. */
export class ViewInfo {
  constructor(
    /** Position in the tab bar, 0 to 4. */
    readonly index: number,
    readonly label: string,
    readonly screen: Screen,
    /** The screen shown in the tab. */
    readonly view: ReactElement,
  ) {}
}
