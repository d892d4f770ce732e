/*
 * Reads the FAQ through the query cache, one entry for each language.
 */
import { useQuery } from '@tanstack/react-query';

import { i18n } from '@app/core/i18n';
import { api } from '../api';
import type { Post } from '../records';
import { queryKeys } from './queryKeys';
import { readService } from './readService';

/** The FAQ posts in the UI language, all in one reply. */
export function useFaqPosts() {
  // Part of the cache key as well as the request, so languages never share an entry.
  const language = i18n.locale ?? 'it';
  return useQuery({
    queryKey: queryKeys.faqIn(language),
    queryFn: async (): Promise<Post[]> => {
      const payload = await readService('FAQ not loaded', () => api.blogFaqs(language));
      // A reply without a posts array counts as an empty FAQ.
      return Array.isArray(payload?.posts) ? payload.posts : [];
    },
  });
}
