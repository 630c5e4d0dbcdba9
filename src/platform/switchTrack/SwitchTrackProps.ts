export interface SwitchTrackProps {
  readonly value: boolean;
  /** The track's colours, off and on. */
  readonly trackColor: { readonly false: string; readonly true: string };
}
