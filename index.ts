// first: later modules' chunks may need the shared code it loads
import './src/app/deferCommonChunk';
import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';

registerRootComponent(Root);
