// first: later modules' chunks may need the shared code it loads
import './src/core/navigation/sharedCode';
import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';

registerRootComponent(Root);
