import { registerRootComponent } from 'expo';

import { Root } from './src/core/startup/Root';

registerRootComponent(Root);
