/** The source of "now" and the device's time-zone name. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The IANA name of the device's zone, or null when the platform does not tell it. */
  deviceTimeZone(): string | null;
}
