import type { ReactNode } from 'react';

import type { EscapeKeyProps } from './EscapeKeyProps';

/** Phones close pages with their own back gesture or button; there is no Escape key to hear. */
export function EscapeKey(_props: EscapeKeyProps): ReactNode {
  return null;
}
