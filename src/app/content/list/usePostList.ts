import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo } from 'react';

import type { RootStackParamList } from '@app/core/navigation/routes';
import { isEmptyList, postKey, usePostPages, type PostKind } from '@app/service/query/postQueries';
import { loadProblemMessage } from '@app/service/query/readService';
import { usePullRefresh } from '@app/service/query/usePullRefresh';
import type { Post } from '@app/service/records';
import type { LoadFailure } from '../FailurePanel';

/**
 * A blog list's state and acts: its posts page by page (the next page when the list is
 * scrolled to its end), what failed to load, the pull to refresh, and the move to a post.
 */
export function usePostList(kind: PostKind) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const query = usePostPages(kind);
  const { data, refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;
  const posts = useMemo(() => data?.pages.flatMap((page) => page.posts) ?? [], [data]);
  const { refreshing, refresh: onRefresh } = usePullRefresh(refetch);

  // An empty list is asked for again when the user comes back to it from a screen above.
  const empty = isEmptyList(data);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (empty) void refetch({ cancelRefetch: false });
      }),
    [navigation, empty, refetch],
  );

  // After a page failed, only TRY AGAIN asks for it again: the list reports its end anew
  // whenever its content changes, which would otherwise ask in a loop.
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetching && !query.isFetchNextPageError) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, query.isFetchNextPageError, fetchNextPage]);

  const failure = (tryAgain: () => unknown, retrying: boolean): LoadFailure => ({
    message: loadProblemMessage(query.error),
    tryAgain: () => void tryAgain(),
    retrying,
  });

  const openPost = (post: Post, position: number) => navigation.push('SingleArticleView', { kind, postId: postKey(post, position) });

  return {
    posts,
    /** The first load failed: nothing to show but the panel. */
    loadFailed: query.isLoadingError ? failure(refetch, isFetching) : null,
    /** Bringing the list up to date failed: the rows shown are the ones from before. */
    refreshFailed: query.isRefetchError ? failure(refetch, isFetching && !isFetchingNextPage) : null,
    /** The next page failed: the rows shown stay, and the panel below them asks again. */
    moreFailed: query.isFetchNextPageError ? failure(fetchNextPage, isFetchingNextPage) : null,
    refreshing,
    onRefresh,
    onEndReached,
    openPost,
  };
}

export type PostListState = ReturnType<typeof usePostList>;
