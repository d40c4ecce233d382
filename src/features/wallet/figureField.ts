import type { FieldType } from '../../models/fields';

/** A value shown as the service sent it: a number or a text; anything else reads as absent. */
export const asFigure: FieldType<number | string | undefined> = Object.assign(
  (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined),
  { word: 'figure' },
);
