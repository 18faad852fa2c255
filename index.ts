import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler, MyApp } from './src/main';

// The push service must know its background handler before the first view exists.
registerBackgroundMessageHandler();
registerRootComponent(MyApp);
