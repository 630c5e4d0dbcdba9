/** A push message as a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The three moments a push message reaches the app. */
export interface PushHandlers {
  /** Arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** Its notification started the app. */
  onLaunch(message: PushMessage): void;
  /** Its notification brought the running app back. */
  onResume(message: PushMessage): void;
}

export interface PushPermissionRequest {
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
  readonly provisional: boolean;
}

/** What the user allowed. */
export interface PushSettings {
  readonly granted: boolean;
  readonly sound: boolean;
  readonly alert: boolean;
  readonly badge: boolean;
  readonly provisional: boolean;
}

export interface PushMessaging {
  /** Installs the handlers for the life of the app. */
  configure(handlers: PushHandlers): void;
  requestPermission(request: PushPermissionRequest): Promise<PushSettings>;
  /** The settings the system registered (iOS reports them after each permission request). */
  onSettingsRegistered(listener: (settings: PushSettings) => void): () => void;
  /** The device's push token, or null where the platform has no push service. */
  getDeviceToken(): Promise<string | null>;
}

export const noPushSettings: PushSettings = {
  granted: false,
  sound: false,
  alert: false,
  badge: false,
  provisional: false,
};
