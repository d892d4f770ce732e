import { useRoute, type RouteProp } from '@react-navigation/native';

import { t } from '@app/core/i18n';
import type { RootStackParamList } from '@app/core/navigation/routes';
import { PostGone, usePost, type PostKind } from '@app/service/query/postQueries';
import { loadProblemMessage } from '@app/service/query/readService';

type ArticleRoute = RouteProp<RootStackParamList, 'SingleArticleView'>;

/** The route's post: its list and its key. Opening the route without them is a programming error. */
function articleParams(route: ArticleRoute): { kind: PostKind; postId: number } {
  const params: Partial<RootStackParamList['SingleArticleView']> | undefined = route.params;
  if (!params || (params.kind !== 'news' && params.kind !== 'tutorial') || typeof params.postId !== 'number') {
    throw new Error('No article passed to SingleArticleView');
  }
  return { kind: params.kind, postId: params.postId };
}

/** The post the route names, from the list it was opened from; what failed, when it cannot be had. */
export function useArticle() {
  const { kind, postId } = articleParams(useRoute<ArticleRoute>());
  const query = usePost(kind, postId);
  return {
    article: query.data,
    failed: query.isError
      ? {
          message: query.error instanceof PostGone ? t('StringArticleGone') : loadProblemMessage(query.error),
          tryAgain: () => void query.refetch(),
          retrying: query.isFetching,
        }
      : null,
  };
}
