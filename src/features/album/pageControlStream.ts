import mitt from 'mitt';

import type { PageLock } from './zoomRules';

// One channel for the whole app: every zoomable container tells every open viewer. It keeps no
// current value; a listener sees only what comes after it subscribed.
const channel = mitt<{ lock: PageLock }>();

export const pageControlStream = {
  publish(value: PageLock): void {
    channel.emit('lock', value);
  },
  listen(listener: (value: PageLock) => void): () => void {
    channel.on('lock', listener);
    return () => channel.off('lock', listener);
  },
};
