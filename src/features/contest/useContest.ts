import { useEffect, useState } from 'react';

import { useIsMounted } from '../../core/navigation/usePageLife';
import { cancelAllToast } from '../../core/ui/toast';
import type { ContestModel } from '../../models/ContestModel';
import { getContest } from './api';
import { ContestClock } from './contestClock';
import { hasEnded, parseServiceTime } from './types';

/** The contest as a page loaded it, with its end (when readable) and whether it had ended then. */
type LoadedContest = { contest: ContestModel; end: number | undefined; isOver: boolean };

/** Reads the time of a loaded contest and keeps its end for the cards of this contest. */
function settleContest(id: number, contest: ContestModel, now: number): LoadedContest {
  const end = parseServiceTime(contest.endAt);
  if (end !== undefined) ContestClock.setEnd(id, end);
  return { contest, end, isOver: end !== undefined && hasEnded(end, now) };
}

/**
 * The one load of a contest page: the page, its card and its lists all read it. Its arrival
 * dismisses the loading toast an opener may have left.
 */
export function useContest(id: number): LoadedContest | undefined {
  const [loaded, setLoaded] = useState<LoadedContest | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(() => {
    void getContest(id).then((contest) => {
      if (!contest || !isMounted()) return;
      cancelAllToast();
      setLoaded(settleContest(id, contest, Date.now()));
    });
  }, [id, isMounted]);
  return loaded;
}
