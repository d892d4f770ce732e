// Test fixture: puts chosen posts into a local cloud's blog, so that screens read them
// over HTTP as they read the seeded ones.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { QueryClient } from '@tanstack/react-query';

import type { PostKind, TestCloud, TestPost } from '../../../server/testCloud';
import { createQueryClient } from '../service/query/queryClient';
import { i18n } from '../core/i18n';
import { withLocalCloud } from './localCloud';

export type FixturePost = TestPost;

/**
 * Replaces the appliance's posts of one kind ("news", "tutorial", "faq") in one language
 * by `posts`, which the service then serves in the order given; answers their ids.
 */
export function setBlogPosts(cloud: TestCloud, word: PostKind, language: 'it' | 'en', posts: FixturePost[]): number[] {
  return cloud.putPosts(word, language, posts);
}

/** `count` posts titled "<prefix> 1", "<prefix> 2" ..., each with a small picture. */
export function numberedPosts(count: number, prefix = 'Post'): FixturePost[] {
  return Array.from({ length: count }, (_, k) => ({
    title: `${prefix} ${k + 1}`,
    thumb: `pictures/thumb-${k + 1}.png`,
    large: `/pictures/large-${k + 1}.png`,
  }));
}

/**
 * A service on loopback that refuses every request with `message`, for the whole test
 * file. Returns a getter for its base URL.
 */
export function withRefusingService(message: string): () => string {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ result: false, error_message: message }));
  });
  beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))));
  return () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * The frame of a content screen's test file: a local cloud and a refusing service for the
 * file, and English as the UI language in each test. Returns getters for the two.
 */
export function withBlogServices(refusal: string): { cloud: () => TestCloud; refusingUrl: () => string } {
  const cloud = withLocalCloud();
  const refusingUrl = withRefusingService(refusal);
  beforeEach(() => {
    i18n.locale = 'en';
  });
  afterEach(() => {
    i18n.locale = undefined;
  });
  return { cloud, refusingUrl };
}

/**
 * A fresh query cache for each test, emptied after it, so that no cached list outlives
 * its test (nor keeps the test run alive with its clean-up timers).
 */
export function withQueryClient(): () => QueryClient {
  let client: QueryClient | undefined;
  beforeEach(() => {
    client = createQueryClient();
  });
  afterEach(() => {
    client?.clear();
    client = undefined;
  });
  return () => {
    if (!client) throw new Error('no query cache outside a test');
    return client;
  };
}
