import { debugLog } from '../log';
import { afterSharedCode } from '../navigation/sharedCode';

// The wheel sheets: a list, a date and a province/city/district choice. This module is light;
// the wheels and the region data load on the first opening, in a chunk of their own.

export type ListChoice = { index: number; text: string };

export type ListSheetOptions = {
  /** the row the wheel starts at */
  initialIndex?: number;
  /** a text between "取消" and "确定" */
  title?: string;
  /** the confirm button's text; "确定" when not given */
  confirmText?: string;
};

export type DateSheetOptions = {
  /** the date the wheels start at: a Date or a "yyyy-MM-dd" text; absent or unreadable: today */
  initial?: Date | string | null;
  /** earliest and latest dates offered; absent: 1900-01-01 to 2100-12-31 */
  minDate?: Date;
  maxDate?: Date;
  title?: string;
};

/** The names chosen; "" where the region has no city or no district. */
export type RegionChoice = { province: string; city: string; district: string };

function failed(error: unknown): undefined {
  debugLog('wheel sheet failed to load', error);
  return undefined;
}

/** Opens a one-wheel sheet; resolves with the row taken with "确定", undefined on "取消" or dismissal. */
export function showListSheet(
  items: readonly string[],
  options: ListSheetOptions = {},
): Promise<ListChoice | undefined> {
  if (items.length === 0) return Promise.resolve(undefined);
  return afterSharedCode(() => import('./WheelSheetChunk')).then(
    (m) => m.openListSheet(items, options),
    failed,
  );
}

/** Opens the year, month and day wheels; resolves with the date as "yyyy-MM-dd", undefined when cancelled. */
export function showDateSheet(options: DateSheetOptions = {}): Promise<string | undefined> {
  return afterSharedCode(() => import('./WheelSheetChunk')).then((m) => m.openDateSheet(options), failed);
}

/** Opens the province, city and district wheels, starting at the first region; undefined when cancelled. */
export function showRegionSheet(): Promise<RegionChoice | undefined> {
  return afterSharedCode(() => import('./WheelSheetChunk')).then((m) => m.openRegionSheet(), failed);
}
