import { shallowEqual, useSelector } from 'react-redux';

import { selectOrderCountList, type GlobalState } from './GlobalStore';

// A view redraws only when one of the counters itself changed, never for a permission change.
export const useOrderCountList = (): number[] =>
  useSelector((s: GlobalState) => selectOrderCountList(s), shallowEqual);
