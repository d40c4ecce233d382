import type { ResponseModel } from './types';

const text = (map: Record<string, unknown>, key: string): string | null => {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`editor answer: "${key}" is not a text`);
  return v;
};

/** The Android editor's save report. */
export class responseModel implements ResponseModel {
  id: string | null = null;
  imageList: string | null = null;
  musicUrl: string | null = null;

  /** Fills the fields from the answer's map; a key present with a non-text value throws. */
  formMap(map: Record<string, unknown>): this {
    this.id = text(map, 'id');
    this.imageList = text(map, 'imageList');
    this.musicUrl = text(map, 'musicUrl');
    return this;
  }
}
