import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useScreenResult } from './pushForResult';

type RemoveAction = { type: string; payload?: object };

// A single back is answered here, so that the page pops once, with its value; a counted pop of several
// pages (a finished checkout) goes through as it is.
const isSingleBack = ({ type, payload }: RemoveAction) =>
  type === 'GO_BACK' || (type === 'POP' && ((payload as { count?: number } | undefined)?.count ?? 1) === 1);

/**
 * For a page whose every way back carries a value: the title bar's back (the returned function) and
 * the system back (declined and done here) both pop once with what `value()` gives at that moment.
 */
export function usePopWithResult<T>(params: object | undefined, value: () => T): () => void {
  const navigation = useNavigation();
  const finish = useScreenResult<T>(params);
  const valueRef = useRef(value);
  const finishRef = useRef(finish);
  useEffect(() => {
    valueRef.current = value;
    finishRef.current = finish;
  });
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !isSingleBack(e.data.action)) return;
        e.preventDefault();
        leaving.current = true;
        finishRef.current(valueRef.current());
      }),
    [navigation],
  );
  return useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    finishRef.current(valueRef.current());
  }, []);
}
