import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Json } from './types';

const dir = join(__dirname, '..', 'fixtures');

/** A fresh copy of a fixture file, so one run's changes never leak into another. */
export function fixture<T = Json>(name: string): T {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}

export const attachmentDir = join(dir, 'attachment');
