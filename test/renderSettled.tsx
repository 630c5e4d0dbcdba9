import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Runs, inside act, every step of the event loop queued so far and those they queue. */
export const settleInAct = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Renders and lets the async work the first render started (a font face loading, for one)
 * finish inside act, as the screen would before anyone looks at it.
 */
export async function renderSettled(ui: ReactElement): Promise<RenderResult> {
  const view = render(ui);
  await settleInAct();
  return view;
}
