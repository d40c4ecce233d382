import { LocalStorage } from '../../../core/storage/LocalStorage';
import { withTerm } from './goodsRules';

/** The goods search history of one kind: "cloudHistory" or "platformHistory". */
export const historyStore = (isCloud: boolean) =>
  isCloud
    ? {
        get: LocalStorage.getCloudHistory,
        set: LocalStorage.setCloudHistory,
        clear: LocalStorage.clearCloudHistory,
      }
    : {
        get: LocalStorage.getPlatformHistory,
        set: LocalStorage.setPlatformHistory,
        clear: LocalStorage.clearPlatformHistory,
      };

/** Stores the kind's list with the term at its end, unless it holds it already. */
export function recordTerm(isCloud: boolean, term: string | null): void {
  const store = historyStore(isCloud);
  const next = withTerm(store.get() ?? [], term);
  if (next !== undefined) store.set(next);
}
