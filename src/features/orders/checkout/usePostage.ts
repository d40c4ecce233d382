import { useRef, useState } from 'react';

import { toCents, type Cents } from '../../../core/money';
import { useIsMounted } from '../../../core/navigation/usePageLife';
import { getNumberSetting } from '../api';

export type Postage = { threshold: Cents; basic: Cents };

/**
 * The two postage settings of the checkout. `load` asks for those not yet known, one request at a
 * time; it answers undefined while either is still missing, so a failed one is asked again later.
 */
export function usePostage(keepsThreshold: boolean) {
  const [postage, setPostage] = useState<Postage>({ threshold: 0, basic: 0 });
  const isMounted = useIsMounted();
  const known = useRef<{ threshold?: Cents; basic?: Cents }>({});
  const loading = useRef<Promise<Postage | undefined> | undefined>(undefined);

  const load = (): Promise<Postage | undefined> => {
    loading.current ??= (async () => {
      const k = known.current;
      if (k.threshold === undefined) {
        const value = await getNumberSetting('满额邮费配置');
        if (value === undefined) return undefined;
        // a text that is no number leaves the value as it was
        k.threshold = keepsThreshold && value !== null ? toCents(value) : 0;
        if (isMounted()) setPostage((p) => ({ ...p, threshold: k.threshold! }));
      }
      if (k.basic === undefined) {
        const value = await getNumberSetting('基本邮费');
        if (value === undefined) return undefined;
        k.basic = value !== null ? toCents(value) : 0;
        if (isMounted()) setPostage((p) => ({ ...p, basic: k.basic! }));
      }
      return { threshold: k.threshold, basic: k.basic };
    })().finally(() => {
      loading.current = undefined;
    });
    return loading.current;
  };

  return { postage, load };
}
