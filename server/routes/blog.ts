/*
 * Serves one page of blog posts, filtered by category and language, together with the count of all
 * matches. The route hands the raw request URL to readQuery, which returns checked values or
 * throws a Refusal; blogPage turns them into one WHERE clause with its parameters and runs it
 * twice, for the count and for the rows. postRecord then gives each row the nested shape that is
 * sent.
 */
import type { FastifyInstance } from 'fastify';

import type { Cloud } from '../context';
import { type Db } from '../db';
import { ok, Refusal } from '../envelope';

interface PostRow {
  id: number;
  language: string;
  title: string;
  published_at: string;
  main_thumb: string | null;
  main_large: string | null;
  relay: string;
  description: string | null;
}

/**
 * Without a large image main_image is null, even if a thumbnail is stored; without a thumbnail the
 * large image stands in for it.
 */
function postRecord(row: PostRow) {
  return {
    id: row.id,
    title: row.title,
    other_informations: { publication_datetime: row.published_at },
    fields: {
      main_image: { value: row.main_large ? { thumb_url: row.main_thumb ?? row.main_large, large_url: row.main_large } : null },
      relay: { value: JSON.parse(row.relay) as unknown[] },
      description: { value: row.description ?? '' },
    },
  };
}

export const MAX_PER_PAGE = 999;

function wholeNumber(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const raw = query.get(name);
  if (raw === null) return fallback;
  // The digit test comes first, so an empty value, "-1", "1.5" and "1e3" are refused, although
  // Number would read the last as 1000.
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new Refusal(`The parameter "${name}" must be a whole number from 1 to ${max}`);
  }
  return Number(raw);
}

interface BlogQuery {
  categories: string[];
  all: boolean;
  language: string | null;
  page: number;
  perPage: number;
}

function readQuery(url: string): BlogQuery {
  // Without a "?" indexOf gives -1 and the slice starts at 0: the whole path is then parsed as a
  // key that matches no parameter, and the defaults apply.
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  const categories = [...query.getAll('category_permalink[]'), ...query.getAll('category_permalink')];
  const and = query.get('category_permalink_AND');
  if (and !== null && and !== 'true' && and !== 'false') {
    throw new Refusal('The parameter "category_permalink_AND" must be true or false');
  }
  return {
    categories: [...new Set(categories)],
    all: and === 'true',
    language: query.get('language') || null,
    page: wholeNumber(query, 'page', 1, 1_000_000),
    perPage: wholeNumber(query, 'per_page', 15, MAX_PER_PAGE),
  };
}

/**
 * Posts filed under the categories asked for (all of them with "AND", any of them
 * otherwise) in the language asked for, newest first, one page of them and their count.
 */
export function blogPage(db: Db, query: BlogQuery) {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (query.categories.length > 0) {
    const marks = query.categories.map(() => '?').join(', ');
    // Two categories with "AND" ask for a count of 2, otherwise 1 is enough. readQuery has already
    // dropped duplicates, which would raise the number a post must reach.
    where.push(`p.id IN (SELECT post_id FROM post_categories WHERE permalink IN (${marks}) GROUP BY post_id HAVING COUNT(*) >= ?)`);
    params.push(...query.categories, query.all ? query.categories.length : 1);
  }
  if (query.language) {
    where.push('p.language = ?');
    params.push(query.language);
  }
  const filter = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM posts p ${filter}`).get(...params) as { total: number };
  // The id settles the order of posts published at the same time, so pages do not overlap on them.
  // Page 3 at 15 a page skips (3 - 1) * 15 = 30 rows.
  const rows = db
    .prepare(`SELECT p.* FROM posts p ${filter} ORDER BY p.published_at DESC, p.id DESC LIMIT ? OFFSET ?`)
    .all(...params, query.perPage, (query.page - 1) * query.perPage) as PostRow[];
  return { total, page: query.page, per_page: query.perPage, posts: rows.map(postRecord) };
}

export function registerBlogRoutes(app: FastifyInstance, cloud: Cloud): void {
  app.get('/lato/blog/api/posts', async (request) => ok(blogPage(cloud.db, readQuery(request.url))));
}
