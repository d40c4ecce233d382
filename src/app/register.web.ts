import { registerRootComponent } from 'expo';

import { App } from './App';
import { main } from './main';
import { fitRootToScreen } from './screenFit.web';

// The browser mounts the root whenever it is registered: registering after start-up makes the first
// render the app itself, with no white pass and no second render before it.
export function register(): void {
  fitRootToScreen();
  void main().finally(() => registerRootComponent(App));
}
