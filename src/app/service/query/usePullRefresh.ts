import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A list's pull to refresh: `refreshing` while the loads `reload` starts are under way
 * (and only those: a refresh the app makes by itself shows no spinner).
 */
export function usePullRefresh(reload: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const refresh = useCallback(() => {
    setRefreshing(true);
    reload().finally(() => {
      if (live.current) setRefreshing(false);
    });
  }, [reload]);
  return { refreshing, refresh };
}
