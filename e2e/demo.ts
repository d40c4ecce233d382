import { join } from 'node:path';

import { DEMO_LIVE } from './service/demoWorld';
import { startService } from './service/server';

// The app's web build and the stand-in service on one local address, serving the demo's own world.
const port = Number(process.env.PORT ?? 8090);
void startService({ distDir: join(__dirname, '..', 'dist'), port, world: 'demo' }).then((s) => {
  console.log(`悦影集 is running at ${s.url}  (stand-in service on the same address; Ctrl+C stops it)`);
  console.log(
    'sign in with 13800138000 / abc12345 (a buyer), or 13900139000 / shop2026 (a merchant); the SMS code is 123456',
  );
  console.log(
    `the live show ${DEMO_LIVE.title} opens with the password ${DEMO_LIVE.password}; README.md says what to try`,
  );
});
