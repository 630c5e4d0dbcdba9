/*
 * An in-memory push service whose answers a test sets through public fields. `configure` has to
 * come before `deliver`, which passes a message straight to the chosen handler.
 */
import {
  noPushSettings,
  type PushHandlers,
  type PushMessage,
  type PushMessaging,
  type PushPermissionRequest,
  type PushSettings,
} from './PushMessaging';

/**
 * Push for tests: records the permission requests, answers with `settings` and `token` (or
 * fails with `tokenError`), and lets the test deliver messages to the configured handlers.
 */
export class FakePushMessaging implements PushMessaging {
  readonly permissionRequests: PushPermissionRequest[] = [];
  /**
   * `provisional` stays false, taken from `noPushSettings`.
   */
  settings: PushSettings = {
    ...noPushSettings,
    granted: true,
    sound: true,
    alert: true,
    badge: true,
  };
  token: string | null = 'test-device-token';
  tokenError: Error | null = null;
  private handlers: PushHandlers | null = null;
  private listeners = new Set<(settings: PushSettings) => void>();

  get configured(): boolean {
    return this.handlers !== null;
  }

  configure(handlers: PushHandlers): void {
    // A second call replaces the earlier handlers.
    this.handlers = handlers;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushSettings> {
    this.permissionRequests.push(request);
    // Iterates over a copy, so a listener may detach itself while being called. Listeners hear the
    // settings before the caller's promise resolves.
    for (const listener of [...this.listeners]) listener(this.settings);
    return this.settings;
  }

  onSettingsRegistered(listener: (settings: PushSettings) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getDeviceToken(): Promise<string | null> {
    // An error wins over `token`; in an async method the throw becomes a rejection.
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    if (!this.handlers) throw new Error('No push handlers are configured');
    this.handlers[kind](message);
  }
}
