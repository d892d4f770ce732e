import type { ContentBlock } from '@app/service/records';

/** What the article page is made of. */
export interface ArticlePageParts {
  /** Text of the title bar. */
  mainTitle: string;
  /** Path of the head picture on the service; none leaves the head out. */
  mainImage?: string;
  /** The content blocks, in order. */
  relay: readonly ContentBlock[];
  /** The service base URL that picture paths follow. */
  baseUrl: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for the page's markup and its attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** Text made safe inside a quoted CSS string: every character outside a plain set as a CSS escape. */
function escapeCssString(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~/:?#@!$&*+,;=%]/gu, (character) => `\\${character.codePointAt(0)?.toString(16)} `);
}

// The page runs no script and loads nothing but pictures and media; its links leave it
// for a new window, which the app's view opens in the browser.
const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "style-src 'unsafe-inline'",
  'img-src * data:',
  'media-src *',
].join('; ');

const STYLE = `
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow-x: hidden; }
body { font-family: sans-serif; font-size: 14px; line-height: 1.4; overflow-wrap: break-word; }
.head-picture { width: 100%; height: 200px; background-size: cover; background-position: center; background-repeat: no-repeat; }
.title-bar { box-sizing: border-box; width: 100%; padding: 10px; margin-bottom: 10px; background-color: #3f4348; color: #ffffff; font-size: 16px; font-weight: bold; }
.content { margin: 0 10px 40px 10px; }
.content img { max-width: 100%; height: auto; }
.spacer { width: 100%; height: 10px; }
.text { font-size: 1.2em; font-weight: bold; white-space: pre-line; }
`;

const SPACER = '<div class="spacer"></div>';

/** An "editor" block: the markup written in the blog's editor, as it is. */
export function getTemplateFieldEditor(value: unknown): string {
  return SPACER + (typeof value === 'string' ? value : '');
}

/** An "image" block: its large picture from the service, never wider than the page. */
export function getTemplateFieldImage(value: unknown, baseUrl: string): string {
  const path = typeof value === 'object' && value !== null ? (value as { large_url?: unknown }).large_url : undefined;
  const picture = typeof path === 'string' ? `<img src="${escapeHtml(baseUrl + path)}" alt="">` : '';
  return SPACER + picture;
}

/** A "text" block: plain text, in bold and a little larger than the page's text. */
export function getTemplateFieldText(value: unknown): string {
  return `${SPACER}<div class="text">${escapeHtml(typeof value === 'string' ? value : '')}</div>`;
}

/** Each block in order as its kind shows it; blocks of another kind add nothing. */
export function getTemplateFields(relay: readonly ContentBlock[], baseUrl: string): string {
  return relay
    .map((block) => {
      switch (block.key) {
        case 'editor':
          return getTemplateFieldEditor(block.value);
        case 'image':
          return getTemplateFieldImage(block.value, baseUrl);
        case 'text':
          return getTemplateFieldText(block.value);
        default:
          return '';
      }
    })
    .join('');
}

function headPicture(mainImage: string | undefined, baseUrl: string): string {
  if (!mainImage) return '<span></span>';
  const url = escapeHtml(escapeCssString(baseUrl + mainImage));
  return `<div class="head-picture" style="background-image: url(&quot;${url}&quot;)"></div>`;
}

/**
 * The whole article page: the head picture (when there is one), the title bar, then the
 * content blocks. The title and the picture addresses are escaped into it; the markup of
 * "editor" blocks goes in as written and shows as formatted content.
 */
export function getTemplate({ mainTitle, mainImage, relay, baseUrl }: ArticlePageParts): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<meta name="referrer" content="no-referrer">',
    '<base target="_blank">',
    `<style>${STYLE}</style>`,
    '</head><body>',
    headPicture(mainImage, baseUrl),
    `<div class="title-bar">${escapeHtml(mainTitle)}</div>`,
    `<div class="content">${getTemplateFields(relay, baseUrl)}</div>`,
    '</body></html>',
  ].join('');
}
