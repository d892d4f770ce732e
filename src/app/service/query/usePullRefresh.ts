import { useCallback, useState } from 'react';

/**
 * The state of a list's pull to refresh: `refreshing` while the fetch the pull started is
 * under way (a fetch the app started by itself shows no spinner).
 */
export function usePullRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, onRefresh };
}
