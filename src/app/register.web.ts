import { registerRootComponent } from 'expo';

import { App } from './App';
import { main } from './main';

// The browser mounts the root whenever it is registered: registering after start-up makes the first
// render the app itself, with no white pass and no second render before it.
export function register(): void {
  void main().finally(() => registerRootComponent(App));
}
