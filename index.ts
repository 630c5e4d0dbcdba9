// First, so that what the platform starts early runs before the other modules are evaluated.
import './src/platform/startEarly';
import { registerRootComponent } from 'expo';

import { AppRoot, mountRoot } from './src/app/AppRoot';
import { main } from './src/app/main';
import { installPlatform } from './src/platform/installPlatform';

installPlatform();
registerRootComponent(AppRoot);
void main(mountRoot);
