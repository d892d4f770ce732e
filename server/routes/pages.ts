/*
 * Serves the pages a browser opens directly: the privacy notice, the account deletion form with
 * its post, and the entry page of the web app. The notice and the form are built by page and sent
 * by sendPage, under a policy that admits their one style sheet by its hash. Each form shown
 * carries a new token from cloud.formTokens, and a post passes the token, throttle and password
 * checks, in that order, before deleteAccount runs. A post refused by one of them gets the form
 * again, with a new token and the address filled in.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { passwordMatches } from '../auth';
import type { Cloud } from '../context';
import { Throttled } from '../envelope';
import { maskAddress } from '../logLine';
import { removeUnusedUploads } from '../pictures';
import { userByEmail } from './accounts';

type Language = 'it' | 'en';

/**
 * Writes each of the five characters as its decimal code: "<", code 60, becomes &#60;. Both kinds
 * of quote are covered, so the result also fits in a quoted attribute, as the address in the
 * deletion form does.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's language: "lang" of the query, else the browser's preference, else Italian. */
function pageLanguage(request: FastifyRequest): Language {
  // A repeated "lang" arrives as an array, equals neither code, and leaves the choice to the
  // header.
  const asked = (request.query as { lang?: unknown }).lang;
  if (asked === 'en' || asked === 'it') return asked;
  const accepted = request.headers['accept-language'] ?? '';
  // Looks at the first language listed and reads no weights: "en-US,it;q=0.8" gives English, while
  // "it,en;q=0.9" and "fr,en" give Italian.
  return /^\s*en\b/i.test(accepted) ? 'en' : 'it';
}

/**
 * PAGE_POLICY hashes this text, and page must put exactly the same text between the style tags,
 * line breaks at both ends included. A single space added there would change the hash, and the
 * browser would ignore the styles.
 */
const PAGE_STYLE = `
body { font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; color: #222221; }
h1 { color: #C63641; font-size: 1.5rem; }
label { display: block; margin-top: 1rem; font-weight: bold; }
input { width: 100%; padding: .5rem; font-size: 1rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .75rem 1.5rem; background: #C63641; color: #fff; border: 0; font-size: 1rem; }
.error { color: #e74c3c; font-weight: bold; }
`;

// The pages allow their own style sheet by its hash and nothing else inline.
const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${crypto.createHash('sha256').update(PAGE_STYLE).digest('base64')}'`,
  "img-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Escapes the title but inserts body as HTML, so callers escape whatever text they put into it.
 */
function page(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

// The frame and referrer headers come with every reply (see security.ts); the pages bring their own policy.
function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  // With no-store a browser asks for the form anew instead of showing a kept copy, whose token may
  // already be spent.
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', PAGE_POLICY)
    .send(html);
}

const PRIVACY: Record<Language, { title: string; paragraphs: string[] }> = {
  it: {
    title: 'Informativa sulla privacy',
    paragraphs: [
      "Kolvo Blender conserva i dati che ci fornisci per usare l'app: nome, cognome, nickname, indirizzo e-mail e password (solo in forma cifrata).",
      "Quando colleghi un elettrodomestico registriamo il suo codice seriale, il nome che gli dai, l'identificativo del telefono e un registro delle connessioni, per mostrarti i tuoi dispositivi e migliorare il servizio.",
      'Le ricette che crei restano private finché non scegli di pubblicarle; una ricetta pubblicata è visibile a tutti con il tuo nickname.',
      "Non cediamo i tuoi dati a terzi. Puoi modificare il profilo dall'app e cancellare l'account in ogni momento dalla pagina di cancellazione dell'account.",
    ],
  },
  en: {
    title: 'Privacy policy',
    paragraphs: [
      'Kolvo Blender keeps the data you give us to use the app: name, surname, nickname, e-mail address and password (hashed only).',
      'When you pair an appliance we record its serial code, the name you give it, the identifier of your phone and a log of connections, to show you your devices and to improve the service.',
      'The recipes you create stay private until you choose to publish them; a published recipe is visible to everyone with your nickname.',
      'We do not hand your data to third parties. You can change your profile in the app and delete your account at any time from the account deletion page.',
    ],
  },
};

const DELETION = {
  it: {
    title: "Cancellazione dell'account",
    intro:
      "Per cancellare l'account inserisci il suo indirizzo e-mail e la sua password. La cancellazione è definitiva: il profilo, i dispositivi associati, i preferiti e le ricette non pubblicate saranno eliminati.",
    email: 'E-mail',
    password: 'Password',
    submit: 'Cancella account',
    wrong: "L'indirizzo e-mail o la password non sono corretti.",
    blocked: 'Troppi tentativi falliti: riprova tra qualche minuto.',
    busy: 'Il servizio è occupato in questo momento: riprova tra qualche secondo.',
    expired: 'Il modulo è scaduto o non proviene da questa pagina: aprila di nuovo.',
    done: "L'account è stato cancellato. Puoi chiudere questa pagina.",
  },
  en: {
    title: 'Account deletion',
    intro:
      'To delete the account enter its e-mail address and its password. Deletion is final: the profile, the paired devices, the favourites and the recipes you did not publish will be erased.',
    email: 'E-mail',
    password: 'Password',
    submit: 'Delete account',
    wrong: 'The e-mail address or the password is not correct.',
    blocked: 'Too many failed attempts: try again in a few minutes.',
    busy: 'The service is busy right now: try again in a few seconds.',
    expired: 'The form has expired or did not come from this page: open it again.',
    done: 'The account has been deleted. You can close this page.',
  },
} as const;

const CSRF_COOKIE = 'kolvo_delete_form';
const DELETION_PATH = '/delete_app_account';

function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // Joins the later pieces again, since a value may contain "=" itself: "a=b=c" gives the name
    // "a" and the value "b=c". The first cookie of the name wins.
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first,
  // in bytes rather than characters.
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * The deletion form comes with a random token, both in a hidden field and in a strict
 * same-site cookie; a post must carry both, equal, and must not come from another site.
 */
function fromOwnForm(cloud: Cloud, request: FastifyRequest, token: unknown): boolean {
  const expected = cookie(request, CSRF_COOKIE);
  // An empty cookie counts as missing; otherwise it would equal an empty hidden field.
  if (!expected || typeof token !== 'string' || !sameText(expected, token)) return false;
  const origin = request.headers.origin;
  // A request without this header goes on to the next check, as not every browser sends it with
  // every post; one that is present must name this site.
  if (origin !== undefined && origin !== cloud.site.origin) return false;
  const site = request.headers['sec-fetch-site'];
  // Browsers send "none" when the user started the request and no page did. The token is used up
  // after this check, so a post refused here leaves it unspent.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  // Each form is good for one post: a second post with the same token is refused.
  return cloud.formTokens.use(token);
}

/**
 * Draws the form for a first visit and after a refusal. The new token goes into the cookie and the
 * hidden field together; a form opened later in the same browser replaces the cookie, so the
 * earlier form no longer matches and is answered as expired.
 */
function deletionForm(
  cloud: Cloud,
  reply: FastifyReply,
  language: Language,
  address: string,
  error?: { message: string; status: number },
): FastifyReply {
  const texts = DELETION[language];
  const token = cloud.formTokens.issue();
  // Max-Age takes whole seconds, so the lifetime in milliseconds is rounded down: 1500 would give
  // 1.
  const maxAge = Math.floor(cloud.formTokens.ttlMs / 1000);
  reply.header('set-cookie', `${CSRF_COOKIE}=${token}; Path=${DELETION_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAge}`);
  const html = page(
    language,
    texts.title,
    `<p>${escapeHtml(texts.intro)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error.message)}</p>` : ''}
<form method="post" action="${DELETION_PATH}?lang=${language}" autocomplete="off">
<input type="hidden" name="csrf" value="${token}">
<label for="email">${escapeHtml(texts.email)}</label>
<input id="email" name="email" type="email" required value="${escapeHtml(address)}">
<label for="password">${escapeHtml(texts.password)}</label>
<input id="password" name="password" type="password" required>
<button type="submit">${escapeHtml(texts.submit)}</button>
</form>`,
  );
  return sendPage(reply, html, error?.status ?? 200);
}

/** Deletes an account with what only it owns; its published recipes stay published. */
function deleteAccount(cloud: Cloud, userId: number, userUuid: string): void {
  const { db } = cloud;
  // The picture names are read before the rows go, because afterwards nothing here could tell
  // which files they used. Both deletions share one transaction, so a failure in the second also
  // brings the recipes back.
  const pictures = db.transaction(() => {
    const own = db.prepare('SELECT image FROM recipes WHERE user_uuid = ?').all(userUuid) as { image: string | null }[];
    db.prepare('DELETE FROM recipes WHERE user_uuid = ?').run(userUuid);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return own.map((row) => row.image);
  })();
  // Runs after the commit: files cannot be rolled back, and removing them earlier could leave
  // restored recipes without their pictures.
  removeUnusedUploads(db, cloud.dataDir, pictures);
}

const WEB_BUILD_MISSING = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kolvo Blender</title></head>
<body><p>The web build of the app is missing: build it with "npm run build:web" and reload this page.</p></body></html>`;

export function registerPageRoutes(app: FastifyInstance, cloud: Cloud, webDir: string): void {
  app.get('/privacy', async (request, reply) => {
    const language = pageLanguage(request);
    const { title, paragraphs } = PRIVACY[language];
    return sendPage(reply, page(language, title, paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')));
  });

  app.get(DELETION_PATH, async (request, reply) => {
    // A link may fill in the address through "email"; a repeated parameter arrives as an array and
    // leaves the field empty.
    const address = (request.query as { email?: unknown }).email;
    return deletionForm(cloud, reply, pageLanguage(request), typeof address === 'string' ? address : '');
  });

  app.post(DELETION_PATH, async (request, reply) => {
    const language = pageLanguage(request);
    const texts = DELETION[language];
    // A post without a body is read as an empty form. Its csrf is then undefined, so it ends in
    // the expired answer below rather than in an exception.
    const form = (request.body ?? {}) as Record<string, unknown>;
    const address = typeof form.email === 'string' ? form.email.trim().toLowerCase() : '';
    const password = typeof form.password === 'string' ? form.password : '';
    // Comes before the lookup and the throttle, so a stale form costs the address no attempt.
    if (!fromOwnForm(cloud, request, form.csrf)) {
      return deletionForm(cloud, reply, language, address, { message: texts.expired, status: 403 });
    }
    // Failures share the sign-in's count and are counted before the hash runs; an unknown
    // address runs the same hash, so that it takes as long as a known one.
    const user = userByEmail(cloud.db, address);
    let matches: boolean;
    try {
      matches = await cloud.guards.signIn.attempt(request, address, () => passwordMatches(password, user?.password_hash));
    } catch (error) {
      // Just the throttle's refusal becomes a page; other errors go on to the server's error
      // handling.
      if (!(error instanceof Throttled)) throw error;
      // Set before deletionForm, which sends the reply: a header added after that would come too
      // late.
      reply.header('retry-after', String(error.retryAfterSeconds));
      const message = error.status === 503 ? texts.busy : texts.blocked;
      return deletionForm(cloud, reply, language, address, { message, status: error.status });
    }
    // One message serves both cases, so the page does not tell whether the address has an account.
    // Testing user also narrows its type for the lines below.
    if (!user || !matches) {
      return deletionForm(cloud, reply, language, address, { message: texts.wrong, status: 401 });
    }
    cloud.guards.signIn.succeed(request, address);
    deleteAccount(cloud, user.id, user.uuid);
    cloud.log(`Account ${maskAddress(address)} deleted from the deletion page`);
    // The browser drops the cookie only if name and Path are those it was set with, so this line
    // and the one in deletionForm must change together.
    reply.header('set-cookie', `${CSRF_COOKIE}=; Path=${DELETION_PATH}; HttpOnly; SameSite=Strict; Max-Age=0`);
    return sendPage(reply, page(language, texts.title, `<p>${escapeHtml(texts.done)}</p>`));
  });

  // The web app: its entry page for "/" and for shared recipe links, which it opens itself.
  const webApp = async (_request: FastifyRequest, reply: FastifyReply) => {
    // Looked up at each request, so a build made while the server runs is served at the next
    // reload, without a restart.
    const index = path.join(webDir, 'index.html');
    // This notice has no cache-control and so gets no ETag. The entry page does, because its
    // "no-cache" is the exact value the onSend hook in replies.ts compares with, and the file is
    // read into a buffer; the hook passes streams through without an ETag.
    if (!fs.existsSync(index)) return reply.header('content-type', 'text/html; charset=utf-8').send(WEB_BUILD_MISSING);
    // Sent whole, so that it gets an ETag and a revalidation costs no body.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await fs.promises.readFile(index));
  };
  app.get('/', webApp);
  // The recipe in the path is not looked up here, so a link to an unknown one also gets the entry
  // page.
  app.get('/recipe/*', webApp);
}
