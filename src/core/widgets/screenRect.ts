import type { View } from 'react-native';

import type { ShareOrigin } from '../blocs/shareActions';

/** The top-left corner of a rendered view in screen coordinates, (0, 0) when it is not laid out. */
export function viewOrigin(view: View | null): Promise<{ x: number; y: number }> {
  return new Promise((resolve) => {
    if (!view) {
      resolve({ x: 0, y: 0 });
      return;
    }
    view.measureInWindow((x, y) => resolve({ x: x || 0, y: y || 0 }));
  });
}

/** The small square a share sheet opens from: 23 to 25 pixels into the share button. */
export function shareButtonOrigin({ x, y }: { x: number; y: number }): ShareOrigin {
  return { left: x + 23, top: y + 23, right: x + 25, bottom: y + 25 };
}
