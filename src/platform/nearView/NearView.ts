/** Whether a view is in or near the visible part of the screen, and what marks the view. */
export interface NearView {
  /** Set on the view to watch (its `nativeID`); nothing where no view needs watching. */
  readonly nativeID: string | undefined;
  /** True once the view has come near the visible part of the screen; it stays true. */
  readonly near: boolean;
}
