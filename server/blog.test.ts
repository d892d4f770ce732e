/*
 * Checks the blog posts endpoint from the outside, against one test cloud that the whole suite
 * shares. Queries go through a helper that returns the reply's envelope, from which the tests read
 * either the payload or the refusal message. The tests only read, so their order does not matter,
 * but their expected counts rest on the seeded posts.
 */
import { OTHER_APP_NEWS } from './seed/posts';
import { startTestCloud, type TestCloud } from './testCloud';

/**
 * The shape of `value` depends on `key`, so a test casts it once it has picked a kind.
 */
interface Block {
  key: string;
  value: unknown;
}
interface Post {
  title: string;
  other_informations: { publication_datetime: string };
  fields: {
    main_image: { value: { thumb_url: string; large_url: string } | null };
    relay: { value: Block[] };
    description: { value: string };
  };
}
interface Page {
  total: number;
  page: number;
  posts: Post[];
}

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
});

afterAll(() => cloud.close());

async function blog(query: string) {
  return (await cloud.call<Page>('GET', `/lato/blog/api/posts?${query}`)).body;
}
/**
 * `and('it', 'news')` gives `category_permalink[]=news&category_permalink_AND=true&language=it`.
 * Nothing is URL-encoded, so permalinks must be safe to put in a query as they are.
 */
const and = (language: string, ...categories: string[]) =>
  `${categories.map((c) => `category_permalink[]=${c}`).join('&')}&category_permalink_AND=true&language=${language}`;

describe('blog posts', () => {
  test.each([
    ['news', 'it', ['news', 'app-juicer'], 20],
    ['news', 'en', ['news-en', 'app-juicer-en'], 20],
    ['tutorials', 'it', ['tutorial', 'app-juicer'], 5],
    ['tutorials', 'en', ['tutorial-en', 'app-juicer-en'], 5],
    ['FAQ', 'it', ['faq', 'app-juicer'], 10],
    ['FAQ', 'en', ['faq-en', 'app-juicer-en'], 10],
  ])('%s in %s: at least the seeded number, newest first', async (_kind, language, categories, least) => {
    // 999 is the largest page size accepted, so one page holds the full list and its length can be
    // compared with `total`.
    const reply = await blog(`${and(language, ...categories)}&page=1&per_page=999`);
    expect(reply.result).toBe(true);
    const { total, posts } = reply.payload!;
    expect(total).toBeGreaterThanOrEqual(least);
    expect(posts).toHaveLength(total);
    const dates = posts.map((p) => p.other_informations.publication_datetime);
    // Fixed-width dates sort as text in time order. The copy matters because `sort` works in place
    // and would reorder the list under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  test('categories combine with AND: news of another appliance stay out; without AND either one will do', async () => {
    const juicer = (await blog(`${and('it', 'news', 'app-juicer')}&per_page=999`)).payload!;
    const anyOf = (await blog('category_permalink[]=news&category_permalink[]=app-juicer&language=it&per_page=999')).payload!;
    const allNews = (await blog(`${and('it', 'news')}&per_page=999`)).payload!;
    // Holds as long as each Italian news post is filed under the juicer or comes from
    // `OTHER_APP_NEWS`.
    expect(allNews.total - juicer.total).toBe(OTHER_APP_NEWS.length);
    expect(juicer.posts.some((p) => p.title.includes('Coffee'))).toBe(false);
    expect(anyOf.total).toBeGreaterThan(allNews.total); // news of both appliances, plus the juicer's tutorials and FAQ
  });

  test('pages of 15 add up to the total and say which page they are', async () => {
    const query = and('en', 'news-en', 'app-juicer-en');
    const first = (await blog(`${query}&page=1&per_page=15`)).payload!;
    const second = (await blog(`${query}&page=2&per_page=15`)).payload!;
    const beyond = (await blog(`${query}&page=9&per_page=15`)).payload!;
    // The second page holds the whole rest only while the total is from 15 to 30: 20 posts give 15
    // and 5.
    expect([first.page, first.posts.length, second.page, second.posts.length]).toEqual([1, 15, 2, first.total - 15]);
    // Distinct titles equal to the total show that no post is repeated or lost between pages, so
    // seeded titles must differ.
    expect(new Set([...first.posts, ...second.posts].map((p) => p.title)).size).toBe(first.total);
    // A page past the end is an empty success that still echoes the page asked for, not a refusal.
    expect(beyond).toEqual({ total: first.total, page: 9, per_page: 15, posts: [] });
  });

  test('articles carry pictures and content blocks of the three kinds; FAQ entries their answer', async () => {
    const news = (await blog(`${and('it', 'news', 'app-juicer')}&per_page=999`)).payload!.posts;
    const kinds = new Set(news.flatMap((p) => p.fields.relay.value.map((b) => b.key)));
    expect([...kinds]).toEqual(expect.arrayContaining(['editor', 'image', 'text']));
    const withPicture = news.find((p) => p.fields.main_image.value)!.fields.main_image.value!;
    // The lists join base URL and "thumb_url" with a "/"; the other paths are appended as they are.
    expect((await fetch(`${cloud.direct}/${withPicture.thumb_url}`)).status).toBe(200);
    expect((await fetch(cloud.direct + withPicture.large_url)).status).toBe(200);
    // Needs an image block in the newest article, not just in some article.
    const image = news[0].fields.relay.value.find((b) => b.key === 'image')!.value as { large_url: string };
    expect((await fetch(cloud.direct + image.large_url)).headers.get('content-type')).toBe('image/png');

    const faq = (await blog(`${and('en', 'faq-en', 'app-juicer-en')}&page=1&per_page=999`)).payload!.posts;
    expect(faq.every((p) => p.fields.description.value.length > 0)).toBe(true);
  });

  test.each([
    ['page=0', /"page" must be a whole number/],
    ['per_page=1000', /"per_page" must be a whole number from 1 to 999/],
    ['per_page=ten', /"per_page"/],
    ['category_permalink_AND=maybe', /true or false/],
  ])('refuses %s', async (query, message) => {
    // The other parameters are valid, so the refusal comes from the one under test.
    const reply = await blog(`category_permalink[]=news&language=it&${query}`);
    expect(reply.result).toBe(false);
    expect(reply.error_message).toMatch(message);
  });
});
