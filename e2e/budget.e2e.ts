/*
 * Loads the built app cold from a local service up to the sign-in screen and fails when the raw
 * bytes of script seen by then exceed the limit in budget.json. Before the sizes are compared, the
 * recorded scripts are held against those index.html names, so an incomplete record can't pass as
 * a small one.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { chunkSizes, coldStart, flowsBrowser, total } from '../bench/firstScreen';
import { closeBrowser, DIST } from './helpers';
import { startService } from './service/server';

after(closeBrowser);

const BUDGET = join(__dirname, '..', 'bench', 'budget.json');

describe('first-screen script budget', () => {
  test('the scripts loaded before the sign-in screen stay within bench/budget.json', async () => {
    const limit = (JSON.parse(readFileSync(BUDGET, 'utf8')) as { firstScreenScriptBytes: number })
      .firstScreenScriptBytes;
    // A missing key reads as undefined and fails here, before a service or browser is started.
    assert.ok(
      Number.isInteger(limit) && limit > 0,
      `firstScreenScriptBytes in ${BUDGET} must be a byte count`,
    );
    const service = await startService({ distDir: DIST });
    try {
      const seen = await coldStart(await flowsBrowser(service), service.url, 'signIn');
      const chunks = chunkSizes(DIST, seen.scripts);
      const raw = total(chunks, 'raw');
      const table = chunks.map((c) => `  ${c.name}  ${c.raw} B (gzip ${c.gzip} B)`).join('\n');
      console.log(`script before the sign-in screen: ${raw} B of ${limit} B\n${table}`);
      // the scripts index.html names run before any screen: missing ones mean the record is wrong
      const html = readFileSync(join(DIST, 'index.html'), 'utf8');
      const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(named.length > 0, 'index.html names no script');
      // The src values are matched as written, so coldStart has to record scripts in that same
      // form.
      const unseen = named.filter((s) => !seen.scripts.includes(s));
      assert.deepEqual(unseen, [], `scripts of index.html missing from the record:\n${table}`);
      // Only raw bytes count against the limit; the gzip sizes are there for the reader.
      assert.ok(
        raw <= limit,
        `${raw} B of script before the sign-in screen is over the budget of ${limit} B:\n${table}`,
      );
    } finally {
      await service.close();
    }
  });
});
