import { Logger } from '../logger/Logger';
import { noPushSettings, type PushMessaging, type PushPermissionRequest } from './PushMessaging';

const log = Logger.named('PushMessaging');

/** The web build has no push service: no message arrives and there is no token. */
export const webPushMessaging = {
  configure() {
    log.fine('Push messages are not available in the browser');
  },
  requestPermission: async (_request: PushPermissionRequest) => noPushSettings,
  onSettingsRegistered: () => () => undefined,
  getDeviceToken: async () => null,
} satisfies PushMessaging;
