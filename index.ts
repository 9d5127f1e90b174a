import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandlerAtLoad } from './src/app/backgroundMessages';
import Root from './src/app/Root';

// Before anything else: a start for a background message runs only this file.
registerBackgroundMessageHandlerAtLoad();
registerRootComponent(Root);
