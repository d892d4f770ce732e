import { t, type TranslationKey } from '@app/core/i18n';
import type { PostKind } from '@app/service/query/postQueries';
import { PostListView } from './PostListView';
import { usePostList } from './usePostList';

/** A blog list screen: the news and the tutorials are two of it, with their kind and title. */
export function PostListScreen({ kind, titleKey }: { kind: PostKind; titleKey: TranslationKey }) {
  const { posts, openPost, ...state } = usePostList(kind);
  return <PostListView title={t(titleKey)} articles={posts} onPressArticle={openPost} {...state} />;
}
