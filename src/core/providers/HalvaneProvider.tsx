import { useState, type ReactNode } from 'react';

import type { HalvaneConfig } from '../config/HalvaneConfig';
import { Logger } from '../../platform/logger/Logger';
import { StoreProvider } from '../../store/StoreProvider';
import { appStateType } from './appStateType';
import { makeCoreStore } from './coreStore';
import { MessagingProvider } from './MessagingProvider';

const log = Logger.named('QuilletProvider');

export interface HalvaneProviderProps {
  readonly config: HalvaneConfig;
  /** The application frame. */
  readonly children: ReactNode;
}

/**
 * The root of the view tree: makes the core store when first mounted and keeps it for the life
 * of the app, so rebuilds never hand the views below a new store.
 */
export function HalvaneProvider({ config, children }: HalvaneProviderProps): ReactNode {
  const [store] = useState(() => makeCoreStore(config));
  log.fine(config.toString());
  return (
    <StoreProvider stateType={appStateType} store={store}>
      <MessagingProvider>{children}</MessagingProvider>
    </StoreProvider>
  );
}
