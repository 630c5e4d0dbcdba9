export interface ScreenReaderAnnouncementProps {
  /** What the screen reader says; nothing is said while it is empty. */
  readonly text: string;
  /** Changes with each announcement, so that the same words can be said again. */
  readonly id: number;
}
