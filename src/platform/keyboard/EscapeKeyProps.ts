export interface EscapeKeyProps {
  /** Called when the Escape key is pressed while the owner is shown. */
  readonly onPress: () => void;
}
