import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { i18n } from '@app/core/i18n';
import { api } from '../api';
import type { BlogPayload, Post, PostKind } from '../records';
import { queryKeys } from './queryKeys';
import { readService } from './readService';

export type { PostKind } from '../records';

/** Posts the service sends per page of these lists. */
export const POST_PAGE_SIZE = 15;

/** One page of a list as the service served it. */
export interface PostPage {
  posts: Post[];
  /** The page number the service says it served. */
  page: number;
  /** How many posts the list has in all. */
  total: number;
}

export type PostPages = InfiniteData<PostPage, number>;

const fetchers: Record<PostKind, (page: number, language: string) => ReturnType<typeof api.blogArticles>> = {
  news: (page, language) => api.blogArticles(page, language),
  tutorial: (page, language) => api.blogTutorials(page, language),
};

/** The UI language the lists are asked in; changing it restarts the app. */
const uiLanguage = () => i18n.locale ?? 'it';

async function readPostPage(kind: PostKind, page: number, language: string): Promise<PostPage> {
  const payload: Partial<BlogPayload> | undefined = await readService(`Blog page ${page} not loaded`, () =>
    fetchers[kind](page, language),
  );
  return {
    posts: Array.isArray(payload?.posts) ? payload.posts : [],
    page: typeof payload?.page === 'number' ? payload.page : page,
    total: typeof payload?.total === 'number' ? payload.total : 0,
  };
}

/**
 * The page to ask for after `last` (asked for as `asked`), or none: a page without posts,
 * or a total below 1, ends the list, and so does a served page that reaches the total.
 */
export function nextPostPage(last: PostPage, asked: number): number | undefined {
  if (last.total < 1 || last.posts.length === 0) return undefined;
  return POST_PAGE_SIZE * last.page < last.total ? asked + 1 : undefined;
}

/** Whether a list has been loaded and holds no post. */
export function isEmptyList(data: { pages: readonly PostPage[] } | undefined): boolean {
  return data !== undefined && data.pages.every((page) => page.posts.length === 0);
}

/**
 * A post's key in the app: the service's "id" when the post carries one, else its place
 * in the list (-1 for the first, -2 for the next ...), which holds while the list is kept.
 */
export function postKey(post: Post, position: number): number {
  const id: unknown = (post as { id?: unknown }).id;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : -(position + 1);
}

function postIn(pages: readonly PostPage[], key: number): Post | undefined {
  let position = 0;
  for (const page of pages) {
    for (const post of page.posts) {
      if (postKey(post, position) === key) return post;
      position += 1;
    }
  }
  return undefined;
}

/** The list has no post of that key (any more). */
export class PostGone extends Error {
  override readonly name = 'PostGone';
}

function cachedPost(client: QueryClient, kind: PostKind, language: string, key: number): Post | undefined {
  const pages = client.getQueryData<PostPages>(queryKeys.posts.list(kind, language))?.pages;
  return pages ? postIn(pages, key) : undefined;
}

/** The post from the list in the cache, else from the list's pages asked again in turn until it shows. */
async function findPost(client: QueryClient, kind: PostKind, language: string, key: number): Promise<Post> {
  const cached = cachedPost(client, kind, language, key);
  if (cached) return cached;
  const pages: PostPage[] = [];
  for (let page: number | undefined = 1; page !== undefined;) {
    const served = await readPostPage(kind, page, language);
    pages.push(served);
    const post = postIn(pages, key);
    if (post) return post;
    page = nextPostPage(served, page);
  }
  throw new PostGone(`No post ${key} in the ${kind} list`);
}

// An empty list is asked for again whenever it is shown and whenever the app returns,
// however fresh: the blog may have been filled since.
const againWhenEmpty = (query: { state: { data: { pages: readonly PostPage[] } | undefined } }) =>
  isEmptyList(query.state.data) ? 'always' : true;

/** One of the blog lists, page by page: the next page is asked for with `fetchNextPage`. */
export function usePostPages(kind: PostKind) {
  const language = uiLanguage();
  return useInfiniteQuery({
    queryKey: queryKeys.posts.list(kind, language),
    queryFn: ({ pageParam }) => readPostPage(kind, pageParam, language),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, asked) => nextPostPage(last, asked),
    refetchOnMount: againWhenEmpty,
    refetchOnWindowFocus: againWhenEmpty,
    refetchOnReconnect: againWhenEmpty,
  });
}

/**
 * One post of a list, by its key: taken from the list already loaded, or, when the cache
 * no longer holds it, found by asking for the list's pages again.
 */
export function usePost(kind: PostKind, key: number) {
  const client = useQueryClient();
  const language = uiLanguage();
  return useQuery({
    queryKey: queryKeys.posts.one(kind, language, key),
    queryFn: () => findPost(client, kind, language, key),
    initialData: () => cachedPost(client, kind, language, key),
    // The article's page is built once from the post; it is not asked for again while shown.
    staleTime: Infinity,
  });
}
