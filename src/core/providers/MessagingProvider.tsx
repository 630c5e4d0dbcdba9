import { useEffect, useRef, type ReactNode } from 'react';

import { Logger } from '../../platform/logger/Logger';
import type { PushMessage } from '../../platform/notifications/PushMessaging';
import { pushMessagingSlot } from '../../platform/notifications/pushMessagingSlot';
import { reportUncaughtError } from '../../store/uncaughtErrors';

const log = Logger.named('MessagingProvider');

export const waitingForToken = 'Waiting for token...';

function messageText(message: PushMessage): string {
  return JSON.stringify(message);
}

export interface MessagingProviderProps {
  readonly children: ReactNode;
}

/**
 * Registers the app for push messages once, for the life of the app, and only logs what
 * arrives. The device token is kept here and never logged or shown. A failed permission or
 * token request goes to the uncaught-error handler.
 */
export function MessagingProvider({ children }: MessagingProviderProps): ReactNode {
  const statusText = useRef(waitingForToken);
  const started = useRef(false);

  useEffect(() => {
    // Effects may run twice on one mount (development checks): register once.
    if (started.current) return;
    started.current = true;
    const messaging = pushMessagingSlot.get();
    messaging.configure({
      onMessage: (message) => log.fine(`onMessage: ${messageText(message)}`),
      onLaunch: (message) => log.fine(`onLaunch: ${messageText(message)}`),
      onResume: (message) => log.fine(`onResume: ${messageText(message)}`),
    });
    // Listening first: a platform may report the settings while the request is still running.
    messaging.onSettingsRegistered((settings) =>
      log.fine(`Settings registered: ${JSON.stringify(settings)}`),
    );
    messaging
      .requestPermission({ sound: true, alert: true, badge: true, provisional: true })
      .catch(reportUncaughtError);
    messaging
      .getDeviceToken()
      .then((token) => {
        if (token === null) return;
        statusText.current = `Push Messaging token: ${token}`;
        log.fine('Push messaging token received');
      })
      .catch(reportUncaughtError);
  }, []);

  return children;
}
