import type { ContentBlock, Post } from '../service/records';

// Readers of the blog's Post records. Replies come from outside the app, so each one
// copes with a field that is missing or of the wrong kind instead of failing the screen.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function mainImage(post: Post): Record<string, unknown> | null {
  const value: unknown = post.fields?.main_image?.value;
  return isRecord(value) ? value : null;
}

/** Path of the post's small picture, or null when it has none. */
export function thumbPath(post: Post): string | null {
  const path = mainImage(post)?.thumb_url;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** Path of the post's large picture, or undefined when it has none. */
export function largeImagePath(post: Post): string | undefined {
  const path = mainImage(post)?.large_url;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** The article's content blocks in order; an absent or malformed list is an empty one. */
export function contentBlocks(post: Post): ContentBlock[] {
  const blocks: unknown = post.fields?.relay?.value;
  if (!Array.isArray(blocks)) return [];
  return blocks.filter((block): block is ContentBlock => isRecord(block) && typeof block.key === 'string');
}

/** The answer of a FAQ entry; empty when the post has none. */
export function faqAnswer(post: Post): string {
  const answer: unknown = post.fields?.description?.value;
  return typeof answer === 'string' ? answer : '';
}

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A publication date and time as the phone's time zone sees it. A text without a zone is
 * a local date and time (a bare date too, which the platform's own parser would take as
 * UTC and so shift by a day west of Greenwich); a text with a zone is converted.
 */
export function readPublication(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const local = LOCAL.exec(text.trim());
  if (!local) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const [year, month, day, hours, minutes, seconds] = local.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // A day or month out of range (31 April) would roll over into the next one.
  return date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60 ? date : null;
}

/**
 * The date line of a list row: day, month (1 to 12) and year joined by "-", without
 * leading zeros (7-5-2023). Empty when the post's date cannot be read.
 */
export function publicationLine(post: Post): string {
  const date = readPublication(post.other_informations?.publication_datetime);
  return date ? `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}` : '';
}
