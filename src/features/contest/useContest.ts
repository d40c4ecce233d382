import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '../../core/navigation/usePageLife';
import { cancelAllToast, endLoadingToast } from '../../core/ui/toast';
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

/** What the contest page has of its contest; `reload` asks again after a failure. */
type ContestLoad = { loaded: LoadedContest | undefined; failed: boolean; reload: () => void };

/**
 * The one load of a contest page: the page, its card and its lists all read it. Its arrival
 * dismisses the loading toast an opener may have left; a load that fails or cannot be read ends
 * that toast too, so the page never waits under it for a contest that is not coming.
 */
export function useContest(id: number): ContestLoad {
  const [loaded, setLoaded] = useState<LoadedContest | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const isMounted = useIsMounted();
  const asking = useRef(false);
  const load = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void getContest(id).then((contest) => {
      asking.current = false;
      if (!contest || !isMounted()) {
        // a refusal has already replaced the toast with its message; an unreadable reply has not
        endLoadingToast();
        if (isMounted()) setFailed(true);
        return;
      }
      cancelAllToast();
      setLoaded(settleContest(id, contest, Date.now()));
    });
  }, [id, isMounted]);
  useEffect(load, [load]);
  return { loaded, failed, reload: load };
}
