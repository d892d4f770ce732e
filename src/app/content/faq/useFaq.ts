import { useState } from 'react';

import { useFaqPosts } from '@app/service/query/faqQuery';
import { loadProblemMessage } from '@app/service/query/readService';
import { usePullRefresh } from '@app/service/query/usePullRefresh';
import type { LoadFailure } from '../FailurePanel';

/** The FAQ's questions, which one is open (at most one), what failed to load, and the pull to refresh. */
export function useFaq() {
  const query = useFaqPosts();
  const { refreshing, refresh: onRefresh } = usePullRefresh(query.refetch);
  // Positions of the open sections.
  const [activeSections, setActiveSections] = useState<number[]>([]);

  // A closed section opens in place of the open one; the open one closes and leaves none open.
  const toggleSection = (index: number) => setActiveSections((open) => (open.includes(index) ? [] : [index]));

  const failure = (): LoadFailure => ({
    message: loadProblemMessage(query.error),
    tryAgain: () => void query.refetch(),
    retrying: query.isFetching,
  });

  return {
    articles: query.data ?? [],
    activeSections,
    toggleSection,
    /** The questions could not be loaded: nothing to show but the panel. */
    loadFailed: query.isLoadingError ? failure() : null,
    /** Bringing them up to date failed: the questions shown are the ones from before. */
    refreshFailed: query.isRefetchError ? failure() : null,
    refreshing,
    onRefresh,
  };
}

export type FaqState = ReturnType<typeof useFaq>;
