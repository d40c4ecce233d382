import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '../../core/navigation/usePageLife';
import type { FooterState } from '../../core/ui/ListFooter';
import type { TemplateWithPriceModel } from '../../models/TemplateWithPriceModel';
import { findCollectedTemplates } from './api';

type CollectedTemplates = {
  items: TemplateWithPriceModel[];
  /** "idle" after a load that came, "loading" while one runs, "failed" after one that did not */
  footer: FooterState;
  /** a pull-down is waiting for its reply */
  refreshing: boolean;
  /** the whole collection again (pull-down and pull-up alike) */
  reload: (pull?: boolean) => Promise<void>;
};

/**
 * The user's collected templates, always fetched whole. A reply replaces the list (an empty one
 * empties it, so removed templates go); a failed or unreadable one leaves it as it was. Only the
 * latest request's reply counts.
 */
export function useCollectedTemplates(): CollectedTemplates {
  const [items, setItems] = useState<TemplateWithPriceModel[]>([]);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const isMounted = useIsMounted();

  const reload = useCallback(
    async (pull = false) => {
      const gen = ++generation.current;
      setFooter('loading');
      if (pull) setRefreshing(true);
      const templates = await findCollectedTemplates();
      if (!isMounted() || gen !== generation.current) return;
      setRefreshing(false);
      if (templates === undefined) {
        setFooter('failed');
        return;
      }
      setItems(templates);
      setFooter('idle');
    },
    [isMounted],
  );

  useEffect(() => {
    // the load marks itself as running, then waits for the reply
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  return { items, footer, refreshing, reload };
}
