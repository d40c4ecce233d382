import { registerRootComponent } from 'expo';

import { Root } from './Root';

// Phones ask for the root component as soon as the script has run, so it is registered at once and
// shows white until start-up has finished.
export function register(): void {
  registerRootComponent(Root);
}
