/** The speech engine's normal rate, volume and pitch. */
export const defaultRate = 0.5;
export const defaultVolume = 0.8;
export const defaultPitch = 1.0;
